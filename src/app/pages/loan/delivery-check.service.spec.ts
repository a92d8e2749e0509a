/*
 * Checks that replacementArea takes the city or the pincode from a verdict by its nationality, and
 * leaves the other fields unset.
 */
import { replacementArea } from './delivery-check.service';

describe("the application's delivery area", () => {
  it.each([
    [
      'a Philippine application takes its city',
      { isValid: false, nationalityId: 1, correctCityId: 7, pinCode: '560001' },
      { cityId: 7, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' },
    ],
    [
      'an Indian one its pincode',
      { isValid: false, nationalityId: 3, correctCityId: 7, pinCode: '560001' },
      { cityId: 0, barangayId: 0, stateId: 0, pinCode: '560001', cityName: '' },
    ],
    [
      'the nationality may come as text',
      { isValid: false, nationalityId: '1', correctCityId: '12', pinCode: '' },
      { cityId: 12, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' },
    ],
    [
      'an Indian one without a pincode sets no area',
      { isValid: false, nationalityId: 3, correctCityId: 0, pinCode: null },
      { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' },
    ],
  ])('%s', (_case, verdict, area) => {
    // The whole area is compared, so a city slipping into the pincode row (correctCityId 7, cityId
    // 0 expected) fails too. The cast admits ids as text and a null pincode.
    expect(replacementArea(verdict as never)).toEqual(area);
  });
});
