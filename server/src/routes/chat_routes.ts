/*
 * Answers volunteers' questions from a built-in knowledge source and keeps each exchange in a
 * session they can reload. Posting a question checks the text and the rate limit, settles which
 * session it belongs to, stores question and answer together, and returns the session id for the
 * next call. Reading a session back uses the same ownership test as posting to it.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { answerFor } from '../chat_knowledge';
import type { AppContext } from '../context';
import { currentVolunteer } from '../guards';
import { bodyObject, failure, ok } from '../http';
import { minutesText, waitMinutes } from '../rate_limits';

export function chatRoutes(app: FastifyInstance, ctx: AppContext): void {
  // An id that does not exist and one that belongs to another volunteer both give false, so
  // callers cannot tell the two apart.
  const ownSession = (id: string, volunteerId: number): boolean =>
    ctx.sql('SELECT 1 FROM chat_sessions WHERE id = ? AND volunteer_id = ?').get(id, volunteerId) !== undefined;

  app.post('/api/chat/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const body = bodyObject(request.body);
    if (typeof body.message !== 'string' || body.message.trim() === '') throw failure(400, 'message is required.');
    const question = body.message.trim();
    if (question.length > 2000) throw failure(400, 'message must be at most 2000 characters.');
    if (body.history !== undefined && !Array.isArray(body.history)) throw failure(400, 'history must be a list.');
    // The limit is read here but counted only by the note call after the answer is stored, so
    // rejected questions do not use up the allowance.
    const wait = ctx.limits.chat.waitMs(String(v.id));
    if (wait > 0) throw failure(429, `You have asked many questions in a short time. Please try again in ${minutesText(waitMinutes(wait))}.`);
    const now = ctx.opts.now().toISOString();
    let sessionId = typeof body.session_id === 'string' ? body.session_id.trim() : '';
    // An unknown or someone else's session starts a fresh one rather than exposing it.
    if (sessionId === '' || !ownSession(sessionId, v.id)) {
      sessionId = crypto.randomUUID();
      ctx.sql('INSERT INTO chat_sessions (id, volunteer_id, created_at) VALUES (?, ?, ?)').run(sessionId, v.id, now);
    }
    const reply = answerFor(question);
    // Only the start of the header decides: "hi-IN,en;q=0.8" gets Hindi, while "en,hi;q=0.9" gets
    // English, as does a missing header.
    const hindi = String(request.headers['accept-language'] ?? '').toLowerCase().startsWith('hi');
    const answer = hindi ? reply.hi : reply.en;
    ctx.sql('INSERT INTO chat_messages (session_id, question, answer, created_at) VALUES (?, ?, ?, ?)').run(sessionId, question, answer, now);
    ctx.limits.chat.note(String(v.id));
    return ok({ session_id: sessionId, answer }, 'Answered');
  });

  app.get('/api/chat/session/:id/', async (request) => {
    const v = await currentVolunteer(ctx, request);
    const id = String((request.params as { id?: unknown }).id ?? '').trim();
    if (!id || !ownSession(id, v.id)) throw failure(404, 'Chat session not found.');
    // Only the newest exchanges, still oldest first as the app shows them: a long session
    // would otherwise come back as one reply of megabytes.
    const conversations = ctx
      .sql(
        `SELECT question, answer, created_at FROM (
           SELECT id, question, answer, created_at FROM chat_messages WHERE session_id = ? ORDER BY id DESC LIMIT ?
         ) ORDER BY id`,
      )
      .all(id, ctx.opts.chatHistoryLimit);
    return ok({ session_id: id, conversations }, 'Chat session loaded');
  });
}
