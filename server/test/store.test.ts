/*
 * Tests that stores built from the seed share no mutable data, and that the demo accounts in it
 * are consistent and can be found by name. Isolation matters because other tests change their
 * store freely.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from '../src/seed.js';
import { Store, createStore } from '../src/store.js';

describe('seeded store', () => {
  it('gives every store its own copy of the seed', () => {
    // The second store is made after these changes, so changes leaking into a cached seed would
    // show up.
    const first = createStore();
    first.findUserById(101)!.UserRole.push({ RoleId: 1, RoleName: 'System Administrator' });
    first.users.pop();

    const second = createStore();
    expect(second.users).toHaveLength(5);
    expect(second.findUserById(101)!.UserRole).toHaveLength(3);
  });

  it('keeps the records of two stores made from one seed apart', () => {
    const seed = loadSeed();
    const first = new Store(seed);
    // Here both stores exist before the first is changed, which catches nested objects shared
    // through the common seed.
    const second = new Store(seed);
    const incidentId = seed.incidents[0].FIRId;
    first.tasks.tasks[0].AssignTo.push(9999);
    first.observations.entries[0].record.ObservationComment = 'changed';
    first.incidents.stored(incidentId)!['Description'] = 'changed';

    expect(second.tasks.tasks[0].AssignTo).not.toContain(9999);
    expect(second.observations.entries[0].record.ObservationComment).not.toBe('changed');
    expect(second.incidents.stored(incidentId)!['Description']).not.toBe('changed');
  });

  it('holds demo accounts whose default role is one of their roles', () => {
    for (const user of createStore().users) {
      expect(user.CompanyDB).toBe('VeltraneDB');
      expect(user.UserRole.map((role) => role.RoleId)).toContain(user.RoleId);
    }
  });

  it('finds a user by name without regard to case', () => {
    // The spaces around the name must be ignored as well as the case.
    expect(createStore().findUserByName(' Priya.Nair ')?.UserId).toBe(101);
  });
});
