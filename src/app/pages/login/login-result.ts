import { sameId } from '../../model/CommonModels/enume';
import type {
  ApiResponse,
  UserRoleEntry,
  WebApiServiceProvider,
} from '../../providers/web-api-service/web-api-service';

/** The `Result` of a successful sign-in: the signed-in user's profile and a fresh session token. */
export interface LoginResult {
  Token: string;
  UserId: number;
  EmployeeId: number | string;
  EmpId: number | string;
  UserName: string;
  EmployeeName: string;
  EmployeeCode: string;
  Designation: string;
  Department: string;
  FunctionName: string;
  FunctionLevelId: number | string;
  EmpContactNo: string;
  SiteLevelId: number | string;
  SiteName: string;
  LevelIds: string;
  CompanyDB: string;
  CompanyName: string | null;
  CompanyLogoThumbnail: string;
  ProfilePicturePath: string | null;
  UserRole: UserRoleEntry[];
  RoleId: number | string;
}

/**
 * The signed-in user's profile when the sign-in reply is a success. A reply that says success but carries no
 * profile object gives undefined, so that callers treat it as a refusal rather than filling the state with nothing.
 */
export function loginResultOf(reply: ApiResponse | null | undefined): LoginResult | undefined {
  if (!reply || !sameId(reply.MessageType, 1)) return undefined;
  const result: unknown = reply.Result;
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as LoginResult) : undefined;
}

/**
 * Fills the signed-in user's state from a successful sign-in, the same way for both sign-ins.
 *
 * `manual: true` (the sign-in screen) takes the user name from the reply and keeps the employee id as received;
 * `manual: false` (the sign-in at start) keeps the stored user name and holds the employee id as text, as it reads
 * it back from the device. A null or empty `ProfilePicturePath` keeps the previous picture, a null `CompanyName`
 * becomes "". Nothing is stored on the device here: what a sign-in stores differs between the two.
 */
export function fillSignedInUser(api: WebApiServiceProvider, result: LoginResult, options: { manual: boolean }): void {
  api.fillFromSignIn(result, !options.manual);
}
