import { TestBed } from '@angular/core/testing';

import type { ObservationSearchRequest } from '../../model/Safety/observation-search';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';
import { ObservationRequests } from './observation-requests';

describe('ObservationRequests', () => {
  const postRequest = vi.fn();
  let requests: ObservationRequests;

  beforeEach(() => {
    postRequest.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: WebApiServiceProvider, useValue: { token: 'priya-token', postRequest } }],
    });
    requests = TestBed.inject(ObservationRequests);
  });

  afterEach(() => TestBed.resetTestingModule());

  const body = { PageNo: 2, PageSize: 10 } as ObservationSearchRequest;
  const rows = [{ ObservationId: 7 }, { ObservationId: 8 }];

  it('a page of the list is searched with the body as given and answers with its rows', async () => {
    postRequest.mockResolvedValue({ MessageType: 1, Message: '', Result: rows });
    await expect(requests.search(body)).resolves.toEqual(rows);
    expect(postRequest).toHaveBeenCalledExactlyOnceWith(
      'SafetyObservation/SearchSafetyObservation',
      'priya-token',
      body,
      true,
      '',
    );
  });

  // MessageType is 1 in these replies, so the rejection comes from the shape of Result alone:
  // resultList gives undefined, and search then rejects with the reply's Message.
  it.each([
    ['no list at all', null],
    ['a record instead of a list', { ObservationId: 7 }],
    ['a text', 'rows'],
  ])('a reply with %s is a refusal with the server message, so the rows on screen stay', async (_case, Result) => {
    postRequest.mockResolvedValue({ MessageType: 1, Message: 'Try again later.', Result });
    await expect(requests.search(body)).rejects.toBe('Try again later.');
  });

  it('a refused search fails with the refusal the request layer gave', async () => {
    postRequest.mockRejectedValue('Not allowed');
    await expect(requests.search(body)).rejects.toBe('Not allowed');
  });

  it("a save is the request layer's own promise, so a save left unanswered can still be told apart", () => {
    // The promise stays pending for good and carries an extra property, as a plain promise would
    // not.
    const sent = Object.assign(new Promise(() => undefined), { leftUnanswered: Promise.resolve() });
    postRequest.mockReturnValue(sent);
    // Identity matters here: an async wrapper or a then inside save would return a new promise
    // without leftUnanswered.
    expect(requests.save({} as never)).toBe(sent);
  });
});
