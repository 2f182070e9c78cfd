// Support: the help assistant by text, picture and voice, tickets for a human agent, and the
// operator calls that answer them. Guests (uid "guest") may ask and open tickets.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail } from '../http/errors';
import { said } from '../http/messages';
import { requireUser, requireAdmin } from '../auth/sessions';
import { HelpAssistant } from '../products/support/assistant';
import { commandTranscriber } from '../products/support/speech';
import { Tickets, type Ticket } from '../products/support/tickets';
import { checkVoiceWav, fromBase64, MAX_VOICE_SECONDS, WAV_HEADER_BYTES } from '../products/support/wav';
import { bodySchema, idField, noInput, refusals, text, uidField, uidQuery } from './input';
import { readPicture } from '../http/uploads';

/**
 * The word stands for "no account" at the edges only: `callerOf` turns it into null, and the
 * operator's list turns a null uid back into it.
 */
const GUEST = 'guest';
/**
 * These limits count UTF-16 units after trimming. The numbers given to the schemas are larger, so
 * that a text slightly too long reaches the handler and gets its own message.
 */
const MAX_QUESTION = 500;
const MAX_TICKET = 1000;
const MAX_CONTACT = 100;
const MAX_REPLY = 2000;
const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
/**
 * At 16 kHz, mono, with two bytes a sample, one second takes 32000 bytes.
 */
const MAX_WAV_BYTES = WAV_HEADER_BYTES + MAX_VOICE_SECONDS * 32000;

interface AskBody { uid: string | number | null; message?: string | null; topic?: string | null; lang?: string | null }
interface PictureBody { uid: string | number | null; image?: string | null; text?: string | null; lang?: string | null }
interface VoiceBody { uid: string | number | null; audio?: string | null; lang?: string | null }
interface TicketBody { uid: string | number | null; message?: string | null; contact?: string | null }
interface ReplyBody { id: string | number | null; reply?: string | null; close?: boolean | null }

// `lang`: the visitor's screen language, which answers a question not clearly in another;
// `topic`: a topic the assistant offered as a choice, answered in `lang`
const askSchema = bodySchema(['uid'], { uid: uidField, message: text(4000), topic: text(64), lang: text(8) });
/**
 * The schema sets no length for the image; the byte limit is applied by `readPicture`.
 */
const pictureSchema = bodySchema(['uid'], { uid: uidField, image: { anyOf: [{ type: 'string' }, { type: 'null' }] }, text: text(4000), lang: text(8) });
const voiceSchema = bodySchema(['uid'], { uid: uidField, audio: { anyOf: [{ type: 'string' }, { type: 'null' }] }, lang: text(8) });
const ticketSchema = bodySchema(['uid'], { uid: uidField, message: text(4000), contact: text(1000) });
const replySchema = bodySchema(['id'], { id: idField, reply: text(8000), close: { anyOf: [{ type: 'boolean' }, { type: 'null' }] } });

// per client address: each question costs a search, each voice note a transcription
const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: 60_000 } });

/** The account a call speaks for: null for a guest, else the signed-in owner of `uid`. */
function callerOf(req: FastifyRequest, raw: string | number | null): string | null {
  // A number is accepted as well as a string, so 12 becomes "12", while null and blanks become the
  // empty string and count as a guest. Any other value must belong to the signed-in user, so a
  // ticket cannot be opened in someone else's name.
  const uid = String(raw ?? '').trim();
  if (!uid || uid === GUEST) return null;
  return requireUser(req, uid);
}

/**
 * `fail` throws, so a returned question is trimmed, not empty and at most 500 units long.
 */
function question(raw: string | null | undefined): string {
  const q = (raw ?? '').trim();
  if (!q) fail('QUESTION_EMPTY');
  if (q.length > MAX_QUESTION) fail('QUESTION_TOO_LONG');
  return q;
}

/**
 * Leaves out the contact and the uid, which the operator's list adds back. A new ticket field
 * stays hidden from both lists until it is named here.
 */
const shownTicket = (t: Ticket) => ({ id: t.id, message: t.message, status: t.status, time: t.time, replies: t.replies });

export async function supportRoutes(app: FastifyInstance): Promise<void> {
  const { db, config, now } = app.velmora;
  const assistant = new HelpAssistant();
  const tickets = new Tickets(db, now);
  // Null means that no command is configured. The route is registered all the same and refuses
  // with a message of its own.
  const transcriber = config.speechToTextCommand ? commandTranscriber(config.speechToTextCommand, config.speechToTextTimeoutMs) : null;

  // The assistant itself needs no account: the uid is only read, never checked or stored.
  app.post<{ Body: AskBody }>('/api/ai_chat', { schema: askSchema, schemaErrorFormatter: refusals(), config: perMinute(60) }, async (req) => {
    const asked = (req.body.topic ?? '').trim();
    // A topic id takes precedence, and `message` is then not even checked for being empty. Only an
    // unknown topic id should leave `found` empty.
    const found = asked ? assistant.answerTopic(asked, req.body.lang) : assistant.answer(question(req.body.message), req.body.lang);
    if (!found) fail('HELP_TOPIC_NOT_FOUND');
    const { reply, topic, lang, choices } = found;
    // A missing topic is still a success: the reply then says there is no answer or comes with
    // `choices`, and that key is left out when there are none.
    return { status: 'success', msg: said('ANSWERED'), reply, answered: topic !== null, lang, ...(choices ? { choices } : {}) };
  });

  app.post<{ Body: PictureBody }>('/api/ai_chat_image', { schema: pictureSchema, schemaErrorFormatter: refusals(), config: perMinute(20) }, async (req) => {
    // The result is not used; the call is made for its refusals, so a bad picture is reported even
    // when the words could be answered.
    readPicture(req.body.image, { types: ['jpeg', 'png'], maxBytes: MAX_PICTURE_BYTES });
    // No vision engine is part of this server: say so, and answer the words that came with it.
    const words = (req.body.text ?? '').trim().slice(0, MAX_QUESTION);
    const found = words ? assistant.answer(words, req.body.lang) : null;
    // A reply is added only when a topic matched. Otherwise the message about the picture stands
    // alone, without a second text saying that nothing was found.
    return { status: 'success', msg: said('PICTURE_NOT_READ'), ...(found?.topic ? { reply: found.reply } : {}) };
  });

  app.post<{ Body: VoiceBody }>('/api/voice_chat', { schema: voiceSchema, schemaErrorFormatter: refusals(), config: perMinute(20) }, async (req) => {
    const audio = req.body.audio ?? '';
    // a file past the limit is refused before it is decoded
    if (audio.length > Math.ceil(MAX_WAV_BYTES / 3) * 4 + 64) fail('VOICE_TOO_LONG');
    // Base64 turns every 3 bytes into 4 characters, rounded up, and the limit above leaves 64
    // characters to spare. With a 44-byte header and 30 seconds that is 960,044 bytes, so at most
    // 1,280,124 characters are decoded.
    const wav = fromBase64(audio);
    if (!wav) fail('VOICE_BAD_AUDIO');
    checkVoiceWav(wav);
    // Comes after the format checks, so a malformed recording gets the same refusal whether or not
    // a recogniser is configured.
    if (!transcriber) fail('VOICE_NOT_CONFIGURED');
    let heard: string;
    try {
      heard = await transcriber.transcribe(wav);
    } catch (err) {
      // Only the message of the error goes to the log; the visitor gets a general refusal without
      // the details of the command.
      req.log.warn({ err: { message: (err as Error).message } }, 'speech to text failed');
      fail('VOICE_FAILED');
    }
    // The program can succeed and still hear nothing, which is a different refusal from a failed
    // run.
    if (!heard) fail('VOICE_UNHEARD');
    return { status: 'success', msg: said('ANSWERED'), text: heard, reply: assistant.answer(heard, req.body.lang).reply };
  });

  app.post<{ Body: TicketBody }>('/api/support/ticket', { schema: ticketSchema, schemaErrorFormatter: refusals(), config: perMinute(10) }, async (req) => {
    // Ownership is settled before the text is looked at, so a foreign uid is refused whatever the
    // message says.
    const uid = callerOf(req, req.body.uid);
    const message = (req.body.message ?? '').trim();
    const contact = (req.body.contact ?? '').trim();
    if (message.length < 2) fail('TICKET_TOO_SHORT');
    if (message.length > MAX_TICKET) fail('TICKET_TOO_LONG');
    if (contact.length > MAX_CONTACT) fail('CONTACT_TOO_LONG');
    const id = tickets.open(uid, message, contact);
    return { status: 'success', msg: said('TICKET_OPENED'), id };
  });

  app.get<{ Querystring: { uid: string } }>('/api/support/my', { schema: uidQuery }, async (req) => {
    const uid = requireUser(req, req.query.uid.trim());
    return { status: 'success', msg: said('QUERIED'), data: tickets.of(uid).map(shownTicket) };
  });

  app.get('/api/admin/tickets', { schema: noInput }, async (req) => {
    requireAdmin(req);
    return { status: 'success', msg: said('QUERIED'), data: tickets.openOnes().map((t) => ({ ...shownTicket(t), uid: t.uid ?? GUEST, contact: t.contact })) };
  });

  app.post<{ Body: ReplyBody }>('/api/admin/reply_ticket', { schema: replySchema, schemaErrorFormatter: refusals() }, async (req) => {
    requireAdmin(req);
    // The id may arrive as text, so " 12 " becomes 12. A missing value becomes 0 and "abc" would
    // become NaN, and neither passes the next line, so the table is asked for positive whole
    // numbers only.
    const id = Number(String(req.body.id ?? '').trim());
    if (!Number.isSafeInteger(id) || id <= 0) fail('TICKET_NOT_FOUND');
    const reply = (req.body.reply ?? '').trim();
    if (!reply) fail('REPLY_EMPTY');
    if (reply.length > MAX_REPLY) fail('REPLY_TOO_LONG');
    // Closing needs an explicit true; null or a missing field leaves the ticket open for further
    // replies. Unknown and closed tickets are refused inside this call, after the text has been
    // checked.
    tickets.reply(id, reply, req.body.close === true);
    return { status: 'success', msg: said('TICKET_REPLIED') };
  });
}
