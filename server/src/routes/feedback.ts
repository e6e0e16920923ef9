/*
 * Takes a subject and a description from a signed-in user and adds them to the store. The user ids
 * a request may carry are compared with the signed-in user, then the texts are trimmed and
 * checked, and only then is anything stored.
 */
import type { FastifyInstance } from 'fastify';
import { defineAction, refuseIfAnotherUser } from '../actions.js';
import { type Envelope, ok, refuse } from '../envelope.js';

export const FEEDBACK_SAVED = 'Thank you, your feedback has been saved successfully.';
export const FEEDBACK_INCOMPLETE = 'Please enter a subject and a description.';

interface FeedbackBody {
  UserId?: number | string | null;
  Subject: string;
  Description: string;
}

const feedbackSchema = {
  body: {
    type: 'object',
    required: ['Subject', 'Description'],
    properties: {
      // A number or a decimal text: the check against the token's user reads both alike.
      UserId: { type: ['number', 'string', 'null'], maxLength: 20 },
      // The screen puts no limit on the subject; the description takes the screen's 1000 characters.
      Subject: { type: 'string', maxLength: 500 },
      Description: { type: 'string', maxLength: 1000 },
    },
  },
  querystring: { type: 'object', properties: { UserId: { type: 'string', maxLength: 20 } } },
};

export function registerFeedbackRoutes(app: FastifyInstance): void {
  defineAction<FeedbackBody, { UserId?: string }>(app, {
    controller: 'Feedback',
    action: 'SaveFeedback',
    method: 'POST',
    auth: true,
    schema: feedbackSchema,
    handler: ({ user, store, body, query }): Envelope => {
      // The id may come in the body, in the query or in both. Each is checked, and the second
      // check runs when the first gives no refusal.
      const refusal =
        refuseIfAnotherUser(user, { UserId: body.UserId }) ?? refuseIfAnotherUser(user, { UserId: query.UserId });
      if (refusal) return refusal;
      // Trimmed before the check, because the schema asks only that the keys are present: a
      // subject of three spaces becomes "" and is refused.
      const Subject = body.Subject.trim();
      const Description = body.Description.trim();
      if (Subject === '' || Description === '') return refuse(FEEDBACK_INCOMPLETE);
      // Saved under the signed-in user's id, not the one sent.
      store.addFeedback({ UserId: user.UserId, Subject, Description });
      return ok(null, FEEDBACK_SAVED);
    },
  });
}
