/*
 * Walks one service instance through two applications, switching back and forth, to check that
 * values written for one never surface in the other and that clearing forgets both.
 */
import { SssDataService } from './sss-data.service';

describe('social-security records', () => {
  it('keeps a number and a borrower id per application, until cleared', () => {
    const sss = new SssDataService();
    sss.setSssDateApplicationId('PH-24-000100');
    // The getter returns the stored object itself, so this plain assignment is what the record
    // still holds after switching away and back.
    sss.getSssData().sssNum = '3412345678';
    sss.setSssDateBorrowerId(5100);

    sss.setSssDateApplicationId('PH-24-000101');
    expect(sss.getSssData()).toEqual({ applicationId: 'PH-24-000101' });
    // A late inquiry reply for the first application goes to its own record.
    sss.setSssDateBorrowerId(5199, 'PH-24-000100');
    expect(sss.getSssData()).toEqual({ applicationId: 'PH-24-000101' });

    sss.setSssDateApplicationId('PH-24-000100');
    expect(sss.getSssData()).toEqual({
      applicationId: 'PH-24-000100',
      sssNum: '3412345678',
      borrowerId: 5199,
    });

    sss.clear();
    sss.setSssDateApplicationId('PH-24-000100');
    expect(sss.getSssData()).toEqual({ applicationId: 'PH-24-000100' });
  });
});
