import { describe, expect, it } from 'vitest';
import { createStore } from '../src/store.js';

describe('seeded store', () => {
  it('gives every store its own copy of the seed', () => {
    const first = createStore();
    first.findUserById(101)!.UserRole.push({ RoleId: 1, RoleName: 'System Administrator' });
    first.users.pop();

    const second = createStore();
    expect(second.users).toHaveLength(5);
    expect(second.findUserById(101)!.UserRole).toHaveLength(3);
  });

  it('holds demo accounts whose default role is one of their roles', () => {
    for (const user of createStore().users) {
      expect(user.CompanyDB).toBe('VeltraneDB');
      expect(user.UserRole.map((role) => role.RoleId)).toContain(user.RoleId);
    }
  });

  it('finds a user by name without regard to case', () => {
    expect(createStore().findUserByName(' Priya.Nair ')?.UserId).toBe(101);
  });
});
