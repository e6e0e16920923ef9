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
      // Any form: the check against the token's user reads numbers and decimal texts alike.
      UserId: {},
      Subject: { type: 'string' },
      Description: { type: 'string', maxLength: 1000 },
    },
  },
  querystring: { type: 'object', properties: { UserId: { type: 'string' } } },
};

export function registerFeedbackRoutes(app: FastifyInstance): void {
  defineAction<FeedbackBody, { UserId?: string }>(app, {
    controller: 'Feedback',
    action: 'SaveFeedback',
    method: 'POST',
    auth: true,
    schema: feedbackSchema,
    handler: ({ user, store, body, query }): Envelope => {
      const refusal = refuseIfAnotherUser(user, { UserId: body.UserId }) ?? refuseIfAnotherUser(user, { UserId: query.UserId });
      if (refusal) return refusal;
      const Subject = body.Subject.trim();
      const Description = body.Description.trim();
      if (Subject === '' || Description === '') return refuse(FEEDBACK_INCOMPLETE);
      store.addFeedback({ UserId: user.UserId, Subject, Description });
      return ok(null, FEEDBACK_SAVED);
    },
  });
}
