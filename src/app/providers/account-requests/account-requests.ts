import { Injectable } from '@angular/core';

import { CommonApi } from '../../WebApiLinks/common-api';
import { ApiResponse } from '../web-api-service/api-response';
import { QueryParams } from '../web-api-service/query-string';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';

/** The body of "Account/Login" sent by the sign-in screen, keys in the order the server receives them. */
export interface LoginRequest {
  UserName: string;
  UserPassword: string;
  GUId: string;
  Remember: boolean;
  TimeZoneMinutes: number;
  IsMobileUser: boolean;
  DevicePlatform: string;
  AppVersion: string;
  IsAzureAdUser: boolean;
  LanguageCulture: string;
}

/** The sign-in at start sends no `GUId`, and its `LanguageCulture` comes before `IsAzureAdUser`. */
export type AutoLoginRequest = Omit<LoginRequest, 'GUId'>;

export interface SignUpRequest {
  FirstName: string;
  LastName: string;
  UserName: string;
  Password: string;
}

export interface FeedbackRequest {
  UserId: number | undefined;
  Subject: string;
  Description: string;
}

/** The employee's picture record; only its address is read. */
export interface EmployeePhoto {
  AttachmentPath?: string | null;
}

export interface EmployeeProfile {
  Photo?: EmployeePhoto | '' | null;
  EmpName?: string | null;
  BadgeNo?: string | null;
  EmpContactNo?: string | null;
  EmpEmail?: string | null;
}

/** The part of a role-change reply that is read. */
export interface RoleChangeResult {
  Token: string;
  RoleId: number;
}

/** A role change answers with whatever JSON object the server sent, whatever its message type. */
export interface RoleChangeReply {
  MessageType?: unknown;
  Message?: unknown;
  Result?: Partial<RoleChangeResult> | null;
}

/**
 * The signed-in user's account on the server: sign-in and sign-up, the profile, feedback, the role in force and the
 * device's push token. The sign-in, the sign-up and the question whether sign-up is offered go without the session
 * token header: there is no session yet.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequests {
  constructor(
    private readonly api: WebApiServiceProvider,
    private readonly commonApi: CommonApi,
  ) {}

  /**
   * The reply as the server sent it, whatever its message type; a failed connection rejects with the server-error
   * text to show, a time-out leaves it unanswered.
   */
  signIn(body: LoginRequest | AutoLoginRequest): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.loginUrl, '', body, false, '', 'loginApi');
  }

  /** Whether the server offers self-registration. */
  signUpVisible(): Promise<boolean> {
    return this.api.getRequest(this.commonApi.SignUpVisible, '', '', false).then((reply) => reply.Result === true);
  }

  signUp(body: SignUpRequest): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.SignUp, '', body, false, '');
  }

  /** The employee's profile, with the address of the picture. */
  employeeToEdit(employeeId: unknown): Promise<EmployeeProfile> {
    return this.api
      .getRequest(this.commonApi.GetEmployeeToEdit, this.api.token, [['employeeId', employeeId]], true)
      .then((reply) => reply.Result as EmployeeProfile);
  }

  sendFeedback(body: FeedbackRequest): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.feedbackurl, '', body, true, '');
  }

  /** Fails with the failed HTTP answer; a reply of any message type fulfils. */
  changeRole(roleId: number): Promise<RoleChangeReply | null> {
    const query: QueryParams = [
      ['roleId', roleId],
      ['languageCulture', 'en-US'],
    ];
    return this.api.putRequest(this.commonApi.ChangeRole, '', true, query);
  }

  /** Hands the server the device's push token for the user. */
  registerPushToken(token: string, userId: unknown): Promise<ApiResponse> {
    return this.pushToken([
      ['NotificationToken', token],
      ['UserId', userId],
    ]);
  }

  /** Clears the push token the server holds for the user. */
  clearPushToken(userId: unknown): Promise<ApiResponse> {
    return this.pushToken([
      ['UserId', userId],
      ['NotificationToken', ''],
    ]);
  }

  private pushToken(query: QueryParams): Promise<ApiResponse> {
    return this.api.postRequest(this.commonApi.RegistrationFcm, '', '', true, query, 'FCM');
  }
}
