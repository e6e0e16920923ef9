/** The envelope of every JSON reply of the EHS server. */
export interface ApiResponse<T = any> {
  /** 1 success; -1 (sign-in only) the app must be updated; anything else a refusal. */
  MessageType: number | string;
  Message: string;
  Result: T;
}

/** One role of the signed-in user. */
export interface UserRoleEntry {
  RoleId: number;
  RoleName: string;
}

/** The fields of a sign-in reply's `Result` that fill the signed-in user's state. */
export interface SignedInUserFields {
  Token?: string;
  UserId?: number;
  EmployeeId?: number | string;
  EmpId?: number | string;
  UserName?: string;
  EmployeeName?: string;
  EmployeeCode?: string;
  Designation?: string;
  Department?: string;
  FunctionName?: string;
  FunctionLevelId?: number | string;
  EmpContactNo?: string;
  SiteLevelId?: number | string;
  SiteName?: string;
  LevelIds?: string;
  CompanyDB?: string;
  CompanyName?: string | null;
  CompanyLogoThumbnail?: string;
  ProfilePicturePath?: string | null;
  UserRole?: UserRoleEntry[];
  RoleId?: number | string;
}

export interface IdName {
  id: number;
  name: string;
}

/** The reply's `Result` when it is a list; anything else the server sent is no list at all (a refusal to the caller). */
export function resultList<T>(reply: ApiResponse | null | undefined): T[] | undefined {
  return reply != null && Array.isArray(reply.Result) ? (reply.Result as T[]) : undefined;
}
