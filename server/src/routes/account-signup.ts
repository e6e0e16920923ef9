import type { FastifyInstance } from 'fastify';
import { defineAction } from '../actions.js';
import { type Envelope, ok, refuse } from '../envelope.js';
import { hashPassword } from '../passwords.js';
import type { Store } from '../store.js';
import { foldedUserName, normalUserName, userNameFault } from '../user-names.js';

export const SIGNED_UP = 'Your account has been created successfully. Please sign in with your user name and password.';
export const USER_NAME_TAKEN = 'This user name is already taken. Please choose another one.';
export const USER_NAME_UNREADABLE = {
  invisible: 'A user name may not contain invisible characters or line breaks. Please choose another one.',
  mixed: 'A user name may not mix letters of different alphabets. Please choose another one.',
};
export const TOO_MANY_SIGN_UPS = 'Too many accounts were created from this device. Please try again later.';

/**
 * A new account is a guest at no site until an administrator gives it more. Its role id is one that no workflow
 * table names: the app's own role list gives 18 to both "Guest" and "HSE Advisor", and the tables compare numbers.
 */
export const NEW_USER_ROLE = { RoleId: 19, RoleName: 'Guest' };

interface SignUpBody {
  FirstName: string;
  LastName: string;
  UserName: string;
  Password: string;
}

// The same rules as the registration form, so a client that skips the form gets no account the form would refuse.
const name = { type: 'string', minLength: 1, maxLength: 50, pattern: '^[A-Za-z ]+$' };
const signUpSchema = {
  body: {
    type: 'object',
    required: ['FirstName', 'LastName', 'UserName', 'Password'],
    properties: {
      FirstName: name,
      LastName: name,
      // At least one character that is not a blank, since user names are compared without surrounding blanks.
      UserName: { type: 'string', minLength: 6, maxLength: 15, pattern: '\\S' },
      Password: { type: 'string', minLength: 6, maxLength: 15 },
    },
  },
};

/** Whether a name that reads like this one, in another case or with look-alike characters, is taken. */
function isTaken(store: Store, userName: string): boolean {
  const wanted = foldedUserName(userName);
  return store.users.some((user) => foldedUserName(user.UserName) === wanted);
}

export function registerSignUpRoutes(app: FastifyInstance): void {
  defineAction<SignUpBody>(app, {
    controller: 'Account',
    action: 'SignUp',
    method: 'POST',
    auth: false,
    schema: signUpSchema,
    handler: async ({ store, body, request }): Promise<Envelope> => {
      const fault = userNameFault(body.UserName);
      if (fault) return refuse(USER_NAME_UNREADABLE[fault]);
      if (isTaken(store, body.UserName)) return refuse(USER_NAME_TAKEN);
      if (!store.signUps.tryAttempt(request.ip)) return refuse(TOO_MANY_SIGN_UPS);
      const passwordHash = await hashPassword(body.Password);
      // Hashing yields to other requests, which may have taken the name meanwhile.
      if (isTaken(store, body.UserName)) return refuse(USER_NAME_TAKEN);
      const userName = normalUserName(body.UserName);
      const company = store.users[0];
      const fullName = `${body.FirstName.trim()} ${body.LastName.trim()}`.trim();
      store.addUser({
        UserName: userName,
        PasswordHash: passwordHash,
        EmployeeName: fullName === '' ? userName : fullName,
        Designation: '',
        Department: '',
        FunctionName: '',
        FunctionLevelId: 0,
        EmpContactNo: '',
        Email: '',
        SiteLevelId: 0,
        SiteName: '',
        LevelIds: '',
        Sites: [],
        // Everyone here works for the one firm of the seed.
        CompanyDB: company?.CompanyDB ?? '',
        CompanyName: company?.CompanyName ?? '',
        CompanyLogoThumbnail: company?.CompanyLogoThumbnail ?? '',
        ProfilePicturePath: '',
        RoleId: NEW_USER_ROLE.RoleId,
        UserRole: [{ ...NEW_USER_ROLE }],
      });
      // The account is made but not signed in: the app returns to its sign-in screen.
      return ok(null, SIGNED_UP);
    },
  });
}
