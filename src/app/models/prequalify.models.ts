/**
 * The loan prequalification record, filled step by step and posted whole to the three
 * prequalification calls. A field is absent until its step sets it; JSON leaves absent fields out
 * and sends null as null, and the server reads the fields by name.
 */
export interface LoanPrequalify {
  hash?: string;
  accessToken?: string;
  nationalityId?: number;
  isAgent?: boolean;
  /** "NEW", or "OLD" when the server reports an existing application. */
  borrowerType?: string;
  /** 1 migrant worker, 2 permanent resident. */
  borrowerTypeId?: number;
  countryId?: number;
  countryName?: string;
  /** English short date form, e.g. "Mon Jan 05 2026". */
  contractEndDate?: string;
  /** The status member of the qualification reply's content, as the server sends it. */
  status?: unknown;
  /** Text from the loan entry page's address, a number from the calculator, or null. */
  itemId?: string | number | null;
  cityId?: number;
  pinCode?: string;
  borrowerFullName?: string;
  coBorrowerFullName?: string;
  applicationId?: string;
  updateBorrowerForm?: UpdateBorrowerForm;
}

/** A returning borrower's update answers. */
export interface UpdateBorrowerForm {
  updateType?: number;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  suffixName?: string;
  monthlyIncomeRange?: string;
  presentAddress?: string;
  presentCountry?: string;
  salaryDate?: string;
  mobileNumber?: string;
  preferredMessagingApp?: string;
}

/** What `setPrequalifyData` takes from a record. */
export type PrequalifyAnswers = Pick<
  LoanPrequalify,
  'isAgent' | 'borrowerTypeId' | 'contractEndDate' | 'countryId'
>;
