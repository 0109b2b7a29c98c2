/*
 * Checks how the readers turn the service's JSON into the chat's values: time texts, messages,
 * customers and, in the other direction, the metadata text. Message cases go through
 * PapercupsMessage.fromJson, whose second argument selects the history or the channel rules.
 * Expected instants are built with Date.UTC, or with the local Date constructor for bare dates, so
 * the results hold in whatever time zone the tests run.
 */
import { ChatJsonError } from '../core/jsonMembers';
import { parseDateFromUTC } from '../core/parseDateFromUTC';
import { PapercupsCustomerMetadata } from './classes';
import { PapercupsCustomer } from './customer';
import { PapercupsMessage } from './message';

describe('parseDateFromUTC', () => {
  // An offset is subtracted to reach UTC: 13:45:10-0300 is 16:45:10Z and 13:45:10+02:00 is
  // 11:45:10Z. Months in Date.UTC count from 0, so 4 is May.
  it.each([
    ['a time without zone, as UTC', '2023-05-04T13:45:10', Date.UTC(2023, 4, 4, 13, 45, 10)],
    ['the same time with Z', '2023-05-04T13:45:10Z', Date.UTC(2023, 4, 4, 13, 45, 10)],
    ['fractional seconds', '2026-12-20T13:07:15.123456Z', Date.UTC(2026, 11, 20, 13, 7, 15, 123)],
    ['fractional seconds without zone', '2026-12-20T13:07:15.5', Date.UTC(2026, 11, 20, 13, 7, 15, 500)],
    ['hours and minutes only', '2023-05-04T13:45', Date.UTC(2023, 4, 4, 13, 45)],
    ['a compact zone offset', '2023-05-04T13:45:10-0300', Date.UTC(2023, 4, 4, 16, 45, 10)],
    ['the end of a leap day', '2024-02-29T23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['a zone offset kept', '2023-05-04T13:45:10+02:00', Date.UTC(2023, 4, 4, 11, 45, 10)],
    ['a bare date, local midnight', '2023-05-04', new Date(2023, 4, 4).getTime()],
  ])('%s', (_case, text, instant) => {
    // The optional call makes an unreadable text fail as undefined against the expected number
    // instead of stopping with a TypeError.
    expect(parseDateFromUTC(text)?.getTime()).toBe(instant);
  });

  // Well-formed but impossible values count as unreadable too: 2023 has no 29 February, and
  // neither hour 25 nor minute 60 rolls over into the next unit.
  it.each([
    [undefined],
    [null],
    [''],
    ['no es una fecha'],
    ['2023-13-40'],
    ['2023-02-29T10:00:00'],
    ['2023-05-04T25:00:00'],
    ['2023-05-04T13:60:00Z'],
  ])('%p gives nothing', (text) => {
    expect(parseDateFromUTC(text)).toBeUndefined();
  });
});

/**
 * Has outer spaces in the body, a zone-less time and null members, so one reading shows that
 * history keeps the spaces, takes the time as UTC and turns null into undefined.
 */
const operatorMessage = {
  id: 'm1',
  body: '  Hola, ¿en qué lo ayudo?  ',
  conversation_id: 'c1',
  account_id: 'a1',
  customer_id: null,
  created_at: '2026-12-20T13:07:15',
  sent_at: null,
  seen_at: null,
  user_id: 7,
  user: {
    id: 7,
    email: 'operadora@velcora.ar',
    display_name: 'Marta',
    profile_photo_url: null,
    role: 'user',
  },
  attachments: [
    { id: 'f1', filename: 'recibo.pdf', file_url: 'https://files/f1', content_type: 'application/pdf' },
  ],
};

describe('PapercupsMessage.fromJson', () => {
  it('reads every member the chat keeps', () => {
    const message = PapercupsMessage.fromJson(operatorMessage, 'history');
    expect(message).toMatchObject({
      id: 'm1',
      body: '  Hola, ¿en qué lo ayudo?  ',
      conversationId: 'c1',
      createdAt: new Date(Date.UTC(2026, 11, 20, 13, 7, 15)),
      sentAt: undefined,
      userId: 7,
      user: { id: 7, email: 'operadora@velcora.ar', displayName: 'Marta', profilePhotoUrl: undefined },
      fileIds: ['f1'],
      attachments: [{ id: 'f1', fileName: 'recibo.pdf', fileUrl: 'https://files/f1' }],
    });
    // Asserted separately because toMatchObject ignores members it was not given; a message read
    // from the service must carry no local sending status.
    expect(message.sendStatus).toBeUndefined();
  });

  // The constant assertion keeps the source column as the literals 'history' and 'channel', which
  // the parameter type requires.
  it.each([
    ['history keeps an absent body absent', 'history', {}, undefined],
    ['the channel reads an absent body as "null"', 'channel', {}, 'null'],
    ['the channel reads a null body as "null"', 'channel', { body: null }, 'null'],
    ['the channel trims the body', 'channel', { body: '  hola \n' }, 'hola'],
    ['history keeps the body as sent', 'history', { body: '  hola \n' }, '  hola \n'],
  ] as const)('%s', (_case, source, json, body) => {
    expect(PapercupsMessage.fromJson(json, source).body).toBe(body);
  });

  it.each([
    ['a numeric body', { body: 5 }],
    ['a fractional user_id', { user_id: 1.5 }],
    ['a textual user_id', { user_id: '7' }],
    ['a user that is a list', { user: [] }],
    ['a user id that is text', { user: { id: '7' } }],
    ['attachments that are an object', { attachments: {} }],
    ['an attachment without id', { attachments: [{ filename: 'a.pdf' }] }],
    ['an attachment id that is a number', { attachments: [{ id: 3 }] }],
    ['a numeric created_at', { created_at: 1700000000 }],
    ['a customer that is text', { customer: 'yo' }],
    ['a message that is a list', []],
  ])('fails the whole reading on %s', (_case, json) => {
    // The channel source matters here: the customer member is read only for it, so the row with a
    // textual customer would not throw under 'history'.
    expect(() => PapercupsMessage.fromJson(json, 'channel')).toThrow(ChatJsonError);
  });
});

describe('the customer records', () => {
  it('reads the service customer with its zone-less times and bare first-seen date', () => {
    const customer = PapercupsCustomer.fromJson({
      id: 'cu1',
      name: 'Zez Ezir',
      email: 'zez@velcora.ar',
      external_id: '20304050609',
      phone: null,
      created_at: '2026-12-20T13:07:15',
      updated_at: '2026-12-20T13:07:16',
      first_seen: '2026-12-20',
      last_seen_at: '2026-12-20T13:07:15Z',
    });
    // The zone-less created_at and the last_seen_at with Z give the same instant, while first_seen
    // becomes local midnight.
    expect(customer).toMatchObject({
      id: 'cu1',
      externalId: '20304050609',
      createdAt: new Date(Date.UTC(2026, 11, 20, 13, 7, 15)),
      firstSeen: new Date(2026, 11, 20),
      lastSeenAt: new Date(Date.UTC(2026, 11, 20, 13, 7, 15)),
    });
  });

  it('writes the metadata in its fixed order, absent members as null', () => {
    // Compared as text, not as a parsed object, because the member order is part of what is
    // checked.
    expect(new PapercupsCustomerMetadata('Zez Ezir', undefined, '20304050609').toJsonString()).toBe(
      '{"name":"Zez Ezir","email":null,"external_id":"20304050609","metadata":{}}',
    );
  });
});
