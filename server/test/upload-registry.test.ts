/*
 * Checks the record of who uploaded each stored file: registering creates an unlinked entry, and
 * linking then depends on the user id and on the entry not being linked yet. Each test builds its
 * own registry, so no entry carries over.
 */
import { describe, expect, it } from 'vitest';
import { UploadRegistry } from '../src/upload-registry.js';

const upload = { fileName: 'a1b2.jpg', userId: 7, companyDb: 'VeltraneDB', originalFileName: '1718000000000.jpg' };

describe('upload registry', () => {
  it('keeps who uploaded a stored file, unlinked at first', () => {
    const registry = new UploadRegistry();
    registry.register(upload);
    expect(registry.find('a1b2.jpg')).toEqual({ ...upload, linked: false });
    expect(registry.find('other.jpg')).toBeUndefined();
  });

  it('links a file once, only for the user who uploaded it', () => {
    const registry = new UploadRegistry();
    registry.register(upload);
    // A refused attempt by user 8 must not use up the one link that user 7 still has.
    expect(registry.link('a1b2.jpg', 8)).toBeUndefined();
    expect(registry.isLinkable('a1b2.jpg', 7)).toBe(true);
    expect(registry.link('a1b2.jpg', 7)).toEqual({ ...upload, linked: true });
    expect(registry.isLinkable('a1b2.jpg', 7)).toBe(false);
    expect(registry.link('a1b2.jpg', 7)).toBeUndefined();
    expect(registry.link('never-uploaded.pdf', 7)).toBeUndefined();
  });

  it('hands out copies, so a caller cannot mark a file linked by hand', () => {
    const registry = new UploadRegistry();
    // Alters the object register returns, then the one find returns; neither change may reach the
    // stored entry.
    registry.register(upload).linked = true;
    registry.find('a1b2.jpg')!.userId = 8;
    expect(registry.find('a1b2.jpg')).toEqual({ ...upload, linked: false });
  });
});
