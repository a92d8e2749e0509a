import { SssNumberRequest } from '../../../../models/loan.models';

/** The request record the social-security pages share; each page fills in its own fields. */
export function sssRequest(): SssNumberRequest {
  return {
    accessToken: '',
    hash: '',
    nationalityId: 0,
    applicationId: '',
    borrowerId: 0,
    sssNum: '',
    email: '',
    countryId: 0,
  };
}
