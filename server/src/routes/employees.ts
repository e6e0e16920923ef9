/*
 * Answers the signed-in user's own profile. A request naming another employee is refused;
 * otherwise the user's account is joined with the matching employee seed entry, and the photo's
 * address is built on the server's public origin. The employee list is loaded once at
 * registration.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser } from '../actions.js';
import { type Envelope, ok } from '../envelope.js';
import { ATTACHMENTS_PREFIX } from '../files.js';
import { type EmployeeSeed, loadEmployees } from '../seed.js';
import type { User } from '../store.js';
import type { RouteOptions } from './index.js';

interface EmployeeQuery {
  employeeId?: string;
}

// The app shows this address as it is, so it must be absolute.
function photoAddress(origin: string, companyDb: string, fileName: string): string {
  // Each segment is encoded by itself, so "a b.jpg" becomes "a%20b.jpg" while the slashes between
  // segments stay.
  const path = [ATTACHMENTS_PREFIX, companyDb, 'Employee', fileName].map(encodeURIComponent).join('/');
  return `${origin}/${path}`;
}

/**
 * Works without an employee entry: the badge is then empty, the designation comes from the account
 * and Photo is null.
 */
function profileOf(user: User, employee: EmployeeSeed | undefined, origin: string) {
  // A missing or empty file name gives a null Photo instead of an address that leads nowhere.
  const fileName = employee?.PhotoFileName;
  return {
    EmployeeId: user.EmployeeId,
    EmployeeCode: user.EmployeeCode,
    EmpName: user.EmployeeName,
    BadgeNo: employee?.BadgeNo ?? '',
    DesignationName: employee?.DesignationName ?? user.Designation,
    DepartmentName: user.Department,
    EmpContactNo: user.EmpContactNo,
    EmpEmail: user.Email,
    Photo: fileName
      ? {
          AttachmentId: user.EmployeeId,
          OriginalFileName: fileName,
          FileName: fileName,
          FilePath: `${ATTACHMENTS_PREFIX}/${user.CompanyDB}/Employee/`,
          FileRelativePath: `${ATTACHMENTS_PREFIX}/${user.CompanyDB}/Employee/${fileName}`,
          AttachmentPath: photoAddress(origin, user.CompanyDB, fileName),
        }
      : null,
  };
}

export function registerEmployeeRoutes(app: FastifyInstance, { publicOrigin }: RouteOptions): void {
  const employees = loadEmployees();

  defineAction<unknown, EmployeeQuery>(app, {
    controller: 'Employees',
    action: 'GetEmployeeToEdit',
    method: 'GET',
    auth: true,
    schema: {
      querystring: { type: 'object', properties: { employeeId: { type: 'string', maxLength: 20 } } },
    },
    handler: ({ user, query }): Envelope => {
      const refusal = refuseIfAnotherUser(user, { EmployeeId: query.employeeId });
      if (refusal) return refusal;
      // Looked up by the user's own id, not by the query's, so the query can lead to a refusal but
      // cannot choose the profile.
      const employee = employees.find((entry) => entry.EmployeeId === user.EmployeeId);
      return ok(profileOf(user, employee, publicOrigin()));
    },
  });
}
