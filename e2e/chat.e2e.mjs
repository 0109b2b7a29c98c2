/*
 * Tests the support chat in a browser on two backends: the demo desk inside the app, and a local
 * chat service that a separately built web export reaches over HTTPS and WSS. The app's clock
 * starts at a chosen moment, because the way into the chat depends on the opening hours. The demo
 * suites seed and steer the desk through `globalThis.__velcoraDemo`; the last suite steers the
 * peer from Node and reads the frames it recorded. Its two tests share one app and one peer and
 * must run in order, since the second picks up the conversation the first leaves open.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { register } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { demoMember, openApp } from './support/app.mjs';
import { settle } from './support/settle.mjs';

// Local times in the members' zone: a Monday morning and a Saturday.
const insideHours = new Date('2023-05-08T10:00:00-03:00');
/**
 * Eleven in the morning falls within the weekday hours of 09:00 to 18:00, so only the day of the
 * week can be what closes the chat.
 */
const saturday = new Date('2023-05-06T11:00:00-03:00');
const greeting = 'Envíe su consulta que en breve un administrativo se contactará con usted.';

/** The app with its clock starting at `time` in the members' zone, running on from there. */
const openAppAt = (time, options = {}) =>
  openApp({ time, timezoneId: 'America/Argentina/Buenos_Aires', ...options });

/** Signs the demo member in from the landing screen and opens the support tab. */
async function openSupportTab(page) {
  await page.getByTestId('landingSignIn').click();
  // Narrowed to what is visible, because a locator that matches two elements throws when it is
  // filled or clicked, and a screen that is hidden but still mounted could supply the second
  // match.
  const email = page.getByTestId('loginEmail').filter({ visible: true });
  await email.fill(demoMember.email);
  await page.getByTestId('loginPassword').filter({ visible: true }).fill(demoMember.password);
  await page.getByTestId('loginSubmit').filter({ visible: true }).click();
  await page.getByText('Nuestra Institución').waitFor();
  await page.getByTestId('chatsTab').click();
  await page.getByText('Nuestro horario de atención es de').filter({ visible: true }).waitFor();
}

/**
 * Gives a locator, not an element: it is looked up afresh on each use, so it can be created before
 * the element appears.
 */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** Waits for what the chat service sees happen (the test's own timeout bounds it). */
async function until(condition) {
  // Checks every 20 ms on the Node side. The page's own waits cannot be used here, because the
  // condition concerns the peer's records and not the document.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

/** The texts of the message bubbles, top to bottom. */
async function bubbleTexts(page) {
  // Sorts by position on screen, because document order need not be visual order. Only the bubbles
  // drawn at that moment are returned, which in a long conversation may be fewer than all of them.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="messageBubble"]')]
      .map((bubble) => ({ top: bubble.getBoundingClientRect().top, text: bubble.textContent }))
      .sort((a, b) => a.top - b.top)
      .map((bubble) => bubble.text),
  );
}

/**
 * Needs the support tab in view during opening hours. It accepts the confirmation dialog and
 * returns once the greeting is drawn, so callers can read the bubbles at once.
 */
async function startChat(page) {
  await shown(page, 'startChatButton').click();
  await page.getByTestId('alertDialogTitle').filter({ hasText: 'Contactarse con un operador' }).waitFor();
  await page.getByTestId('alertDialogDefaultAction').click();
  await shown(page, 'chatMessages').waitFor();
  await page.getByText(greeting).waitFor();
}

/**
 * The counterpart of `startChat`: it confirms the closing dialog and ends on the support tab, from
 * where `startChat` can run again.
 */
async function leaveChat(page) {
  await shown(page, 'appBarBackButton').click();
  await page.getByTestId('alertDialogTitle').filter({ hasText: 'Cerrar soporte' }).waitFor();
  await page.getByTestId('alertDialogDefaultAction').click();
  await shown(page, 'startChatButton').waitFor();
}

describe('the support chat in the browser, on the demo desk', () => {
  let app;

  before(async () => {
    app = await openAppAt(insideHours);
  });

  after(async () => {
    await app?.close();
  });

  it('starts a chat, sends a message, gets an answer and finds the conversation again', async () => {
    const { page } = app;
    await openSupportTab(page);
    await app.screenshot('chat-support-tab');
    await startChat(page);
    assert.equal(await shown(page, 'operatorAvatarLetter').first().textContent(), 'V');
    assert.deepEqual(await bubbleTexts(page), [greeting]);
    await app.screenshot('chat-greeting');

    await shown(page, 'messageField').fill('Hola, necesito el certificado de afiliación');
    await shown(page, 'sendButton').click();
    await page.getByText('Enviado hace un momento').waitFor();
    await app.screenshot('chat-sent');
    assert.equal(await shown(page, 'messageField').inputValue(), '');
    // `nth` counts from zero and the greeting is itself an operator message, so index 1 is the
    // desk's answer. The longer timeout allows for the time the desk takes to reply.
    await shown(page, 'operatorMessage').nth(1).waitFor({ timeout: 20_000 });
    const afterAnswer = await bubbleTexts(page);
    assert.equal(afterAnswer.length, 3);
    // The wording of the answer is left open: three bubbles are required, and only the first two
    // are compared by text.
    assert.deepEqual(afterAnswer.slice(0, 2), [greeting, 'Hola, necesito el certificado de afiliación']);
    await settle(page);
    await app.screenshot('chat-answered');

    await shown(page, 'appBarBackButton').click();
    await page.getByTestId('alertDialogTitle').filter({ hasText: 'Cerrar soporte' }).waitFor();
    // Cancelling must keep the chat open with the same bubbles; the exit that follows is the
    // confirmed one.
    await page.getByTestId('alertDialogCancelAction').click();
    assert.deepEqual(await bubbleTexts(page), afterAnswer);

    await leaveChat(page);
    await startChat(page);
    await page.getByText('Hola, necesito el certificado de afiliación').waitFor();
    const again = await bubbleTexts(page);
    // The greeting again comes first, ahead of the stored history, and the question and its answer
    // follow unchanged.
    assert.equal(again[0], greeting);
    assert.deepEqual(again.slice(1), afterAnswer.slice(1));
    await settle(page);
    await app.screenshot('chat-returning');
    assert.deepEqual(app.errors, []);
  });
});

describe('a long conversation in the browser, drawn in pages', () => {
  let app;

  // Each case is a member of its own, with a conversation of its own.
  beforeEach(async () => {
    app = await openAppAt(insideHours);
    await openSupportTab(app.page);
  });

  afterEach(async () => {
    await app?.close();
  });

  /** A returning member with `count` messages, "Mensaje 1" the oldest, and the chat opened. */
  async function openConversationOf(page, count) {
    // The callback runs in the page and cannot see this function's variables, so the count is
    // passed in as an argument. All the seeding has to be done before the chat is opened below.
    await page.evaluate(async (size) => {
      const { chatDesk: desk, documentStore } = globalThis.__velcoraDemo;
      // Ties the member's CUIL to a chat identity. The same identifier is the `externalId` of the
      // seeded member, and that is how the chat finds this conversation instead of starting a new
      // one.
      await documentStore.setMerge('chat_identities/20123456786', {
        workers_cuil: 20123456786,
        chat_id: '7c1e5a9f3b2d4e6a8c0f1b3d5e7a9c2e',
      });
      // Turned off so that no automatic answer adds a message to the exact lists the tests
      // compare.
      desk.operatorAnswers = false;
      // Senders alternate starting with the member: index 0 gives "Mensaje 1" from the member,
      // index 1 gives "Mensaje 2" from the operator.
      desk.seedReturningMember({
        externalId: '7c1e5a9f3b2d4e6a8c0f1b3d5e7a9c2e',
        messages: Array.from({ length: size }, (_, index) => ({
          from: index % 2 ? 'operator' : 'member',
          body: `Mensaje ${index + 1}`,
        })),
      });
    }, count);
    await shown(page, 'startChatButton').click();
    await page.getByTestId('alertDialogDefaultAction').click();
    // The filter matches part of a text, yet it fits one bubble only: with 300 messages, no other
    // number begins with the digits 300.
    await page
      .getByTestId('messageBubble')
      .filter({ hasText: `Mensaje ${count}` })
      .waitFor();
    await settle(page);
  }

  /** The bubbles' texts in the order of the page, which keys and screen readers follow. */
  const bubblesInPageOrder = (page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="messageBubble"]')].map((bubble) => bubble.textContent),
    );

  // The full expected list, oldest first and one longer than the count: `conversation(2)` is the
  // greeting, "Mensaje 1" and "Mensaje 2".
  const conversation = (count) => [
    greeting,
    ...Array.from({ length: count }, (_, index) => `Mensaje ${index + 1}`),
  ];

  it('opens at the newest message and the wheel takes it back to the greeting, every message in order', async () => {
    const { page } = app;
    await openConversationOf(page, 300);
    const drawn = await bubblesInPageOrder(page);
    // The newest pages only, and the newest message in view.
    assert.ok(drawn.length < 150, `${drawn.length} messages drawn at first`);
    // Whatever number was drawn, it must be the unbroken tail of the conversation: 40 bubbles
    // would have to be "Mensaje 261" to "Mensaje 300". Drawing nothing fails too, because
    // `slice(-0)` returns the whole list.
    assert.deepEqual(drawn, conversation(300).slice(-drawn.length));
    assert.ok(await page.getByTestId('messageBubble').filter({ hasText: 'Mensaje 300' }).isVisible());
    await app.screenshot('chat-long-newest');

    const list = await shown(page, 'chatMessages').boundingBox();
    assert.ok(list);
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const greetingBubble = page.getByTestId('messageBubble').filter({ hasText: greeting });
    // Whole inside the list's area, not only drawn.
    const greetingInView = async () => {
      // Asking for the box of an element that does not exist would wait until the timeout, so a
      // greeting that is not drawn yet is answered here.
      if ((await greetingBubble.count()) === 0) return false;
      const box = await greetingBubble.boundingBox();
      // One pixel of slack on each edge absorbs fractional positions; a null box means the bubble
      // is not visible.
      return box !== null && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
    };
    // Settling after each notch gives older pages time to be drawn before the next one. The cap of
    // 200 notches ends the loop if the greeting is never reached, and the assertion below then
    // reports it.
    for (let notch = 0; notch < 200 && !(await greetingInView()); notch++) {
      await page.mouse.wheel(0, -400);
      await settle(page);
    }
    assert.ok(await greetingInView(), 'the greeting is in view');
    // Checked twice, in document order and by position on screen, since a list can look right
    // while keyboards and screen readers meet it in another order.
    assert.deepEqual(await bubblesInPageOrder(page), conversation(300));
    assert.deepEqual(await bubbleTexts(page), conversation(300));
    await app.screenshot('chat-long-oldest');
    assert.deepEqual(app.errors, []);
  });

  it('takes older pages in as the keyboard goes back through the messages', async () => {
    const { page } = app;
    await openConversationOf(page, 120);
    await shown(page, 'messageField').focus();
    // Climbs from the focused element to its message and reads the bubble inside. Null means that
    // the focus is outside the messages.
    const focusedText = () =>
      page.evaluate(
        () =>
          document.activeElement
            ?.closest('[data-testid="chatMessage"]')
            ?.querySelector('[data-testid="messageBubble"]')?.textContent ?? null,
      );
    // Going backwards from the field reaches the newest message first, so the expected order is
    // reversed: "Mensaje 120" down to "Mensaje 1" and then the greeting, 121 steps in all.
    const expected = conversation(120).reverse();
    const reached = [];
    for (let step = 0; step < expected.length; step++) {
      await page.keyboard.press('Shift+Tab');
      await settle(page);
      const text = await focusedText();
      // Stops as soon as the focus leaves the messages, so the comparison below shows how far it
      // got.
      if (text === null) break;
      reached.push(text);
    }
    assert.deepEqual(reached, expected);
    assert.deepEqual(app.errors, []);
  });
});

describe('the support tab outside the opening hours', () => {
  it('offers no way into the chat on a Saturday', async () => {
    const app = await openAppAt(saturday);
    try {
      await openSupportTab(app.page);
      // The absence of the button is read with `count()`, which does not wait, so the screen has
      // to finish drawing first.
      await settle(app.page);
      assert.equal(await shown(app.page, 'startChatButton').count(), 0);
      assert.equal(
        await app.page
          .getByText('lunes a viernes de 09:00 hs. a 18:00 hs.')
          .filter({ visible: true })
          .count(),
        1,
      );
      await app.screenshot('chat-closed-saturday');
    } finally {
      await app.close();
    }
  });
});

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port that was free a moment ago: the build must know the peer's address before it runs. */
function freePort() {
  // Port 0 makes the system pick an unused port. The promise resolves only once the probe has
  // closed, so that the peer can bind the same number.
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

/** The demo build, but talking to the chat service at `host` over HTTPS and WSS. */
function exportForChatHost(outputDir, host, accountId) {
  // Works on a copy, so the settings of the test process stay untouched. Variables starting with
  // `EXPO_PUBLIC_` end up in the exported bundle, so those inherited from the shell are removed
  // before the three wanted here are set.
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, {
    EXPO_PUBLIC_BACKEND: 'demo',
    EXPO_PUBLIC_CHAT_HOST: host,
    EXPO_PUBLIC_CHAT_ACCOUNT_ID: accountId,
  });
  // Blocks until the export is done and passes on only its error output. If the process cannot
  // start or is killed, the status is null, which fails the assertion just as a non-zero code
  // does.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  assert.equal(result.status, 0, 'the web export with a chat host failed');
}

describe('the support chat against the local chat service over HTTPS and WSS', () => {
  let peer;
  let app;
  let outputDir;

  before(async () => {
    // The peer serves the app's own TypeScript module of the service's behaviour.
    register('../scripts/ts-loader.mjs', import.meta.url);
    // Imported dynamically because the loader registered above applies only to modules loaded
    // after it; static imports would have been resolved earlier.
    const { makeCertificate } = await import('../tools/chat-peer/certificate.mjs');
    const { startChatPeer, PEER_ACCOUNT_ID } = await import('../tools/chat-peer/chatPeer.mjs');
    const port = await freePort();
    outputDir = mkdtempSync(join(tmpdir(), 'velcora-chat-peer-'));
    // The order is fixed: the port is chosen first, the export bakes it into the bundle, and the
    // peer then listens on that same port.
    exportForChatHost(outputDir, `127.0.0.1:${port}`, PEER_ACCOUNT_ID);
    const certificate = makeCertificate();
    peer = await startChatPeer({ certificate, port });
    rmSync(certificate.folder, { recursive: true, force: true });
    // The certificate was made on the spot, so the browser has no authority to check it against
    // and has to be told to accept it.
    app = await openAppAt(insideHours, { dist: outputDir, ignoreHTTPSErrors: true });
  });

  after(async () => {
    // `before` can fail at any step, so each resource is released only if it was created. The
    // browser goes first, ahead of the peer it talks to and the folder its build came from.
    await app?.close();
    await peer?.close();
    if (outputDir) rmSync(outputDir, { recursive: true, force: true });
  });

  it('exchanges messages, survives a dropped socket and finds the conversation again', async () => {
    const { page } = app;
    await openSupportTab(page);
    await startChat(page);
    await shown(page, 'messageField').fill('Consulta por la obra social');
    await shown(page, 'messageField').press('Enter');
    await page.getByText('Enviado hace un momento').waitFor();
    // A protocol frame is an array of join reference, reference, topic, event and payload, so
    // index 3 is the event and index 4 the payload. The optional access skips records whose frame
    // is missing.
    const shouts = () =>
      peer.frames.filter(({ frame }) => frame?.[3] === 'shout').map(({ frame }) => frame[4]);
    // Exactly one frame is expected, so a message sent twice would fail here even if the page
    // showed it once.
    assert.deepEqual(
      shouts().map(({ body }) => body),
      ['Consulta por la obra social'],
    );
    assert.ok(peer.frames.every(({ query }) => query.includes('vsn=2.0.0')));
    // The service keeps whole seconds, so this answer may share its second with the question: the
    // conversation found again at the end must still list the question first.
    peer.control.sendOperatorMessage({ body: 'Hola, **con gusto** le ayudo' });
    await page.getByText('con gusto').waitFor();
    await app.screenshot('chat-peer-answered');

    // A file from the operator: in the browser a tap opens its address in a new tab.
    const topic = peer.frames
      .map(({ frame }) => frame?.[2])
      .find((name) => name?.startsWith('conversation:'));
    const fileUrl = `https://${peer.host}/files/f-1/recibo.pdf`;
    // Sent as a raw event rather than through `sendOperatorMessage`, so the payload spells out
    // every field itself; the conversation id is the topic without its prefix.
    peer.control.broadcast(topic, 'shout', {
      id: 'operator-file',
      body: 'Le envío el recibo',
      conversation_id: topic.slice('conversation:'.length),
      created_at: new Date().toISOString(),
      user_id: 1,
      user: { display_name: 'Marta' },
      attachments: [
        { id: 'f-1', filename: 'recibo.pdf', file_url: fileUrl, content_type: 'application/pdf' },
      ],
    });
    const attachment = shown(page, 'attachment');
    await attachment.waitFor();
    await attachment.getByText('recibo.pdf', { exact: true }).waitFor();
    // The wait for the new tab starts together with the click. Begun afterwards, it could miss a
    // tab that had already opened.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), attachment.click()]);
    await tab.waitForURL(fileUrl);
    await tab.close();
    await app.screenshot('chat-peer-file');

    // A network loss: the sockets drop and no new one can open until the network is back.
    await app.page.context().setOffline(true);
    peer.control.dropSockets();
    await page.getByText('No Connection').waitFor();
    await shown(page, 'retryButton').waitFor();
    await app.screenshot('chat-peer-no-connection');
    await app.page.context().setOffline(false);
    // The chat reconnects in its own time, so this wait gets a full minute. The old question
    // coming back shows that the conversation was loaded again.
    await page.getByText('Consulta por la obra social').waitFor({ timeout: 60_000 });
    assert.equal(await page.getByText('No Connection').count(), 0);
    await app.screenshot('chat-peer-reconnected');

    await leaveChat(page);
    await startChat(page);
    await page.getByText('con gusto').waitFor();
    const again = await bubbleTexts(page);
    // The asterisks are gone because the body was read as Markdown. The file message is not in the
    // expected list: it went out as a bare broadcast to the open chat.
    assert.deepEqual(again, [greeting, 'Consulta por la obra social', 'Hola, con gusto le ayudo']);
    assert.deepEqual(app.errors, []);
  });

  it('stays up through hostile operator messages, error events and frames of no protocol', async () => {
    const { page } = app;
    const fetched = [];
    page.on('request', (request) => fetched.push(request.url()));
    // The conversation the open chat joined last, and its customer.
    const topic = peer.frames
      .map(({ frame }) => frame)
      .filter((frame) => frame?.[3] === 'phx_join' && frame[2].startsWith('conversation:'))
      .at(-1)[2];
    // Taken from the last join, because the previous test left the chat and opened it again; an
    // earlier frame could belong to an earlier opening.
    const conversationId = topic.slice('conversation:'.length);
    const customerId = peer.frames
      .map(({ frame }) => frame)
      .filter((frame) => frame?.[3] === 'shout')
      .at(-1)[4].customer_id;
    // Looks the conversation up on each call, so it gives the bodies the peer holds at that
    // moment, in the peer's order.
    const stored = () =>
      peer.control
        .conversationsOf(customerId)
        .find((conversation) => conversation.id === conversationId)
        .messages.map((message) => message.body);

    // Quotes nested 2,000 deep: too deep for the Markdown reader, shown as written.
    peer.control.sendOperatorMessage({ conversationId, body: `${'> '.repeat(2000)}fin de las citas` });
    await page.getByText('fin de las citas', { exact: false }).waitFor();
    // Images are drawn as their description: nothing is fetched from a message.
    const pixel = `https://${peer.host}/rastreo/pixel.gif`;
    peer.control.sendOperatorMessage({ conversationId, body: `Vea ![el plano de la sede](${pixel})` });
    await shown(page, 'messageBody').getByText('el plano de la sede').waitFor();
    // The label must still be readable, but no link with that address may exist. The wait for the
    // label comes first, so the counts below judge a message that has been drawn.
    peer.control.sendOperatorMessage({ conversationId, body: 'Gane un [premio](javascript:alert(1))' });
    await page.getByText('premio', { exact: true }).waitFor();
    assert.equal(await page.locator('a[href^="javascript"]').count(), 0);
    assert.equal(await page.locator(`img[src="${pixel}"]`).count(), 0);

    // Frames that are not the protocol, then an error answer and the service closing the channel:
    // each time the chat joins the conversation again.
    peer.control.sendRawFrame('esto no es JSON');
    // Valid JSON but too short to be a frame. The next one has all five parts, but its payload is
    // a string where an object belongs.
    peer.control.sendRawFrame('[1, 2]');
    peer.control.sendRawFrame(`[null, null, "${topic}", "shout", "solo texto"]`);
    const joins = () =>
      peer.frames.filter(({ frame }) => frame?.[3] === 'phx_join' && frame[2] === topic).length;
    for (const [event, payload] of [
      ['phx_reply', { status: 'error', response: { reason: 'unmatched topic' } }],
      ['phx_close', {}],
    ]) {
      // Counted before the event goes out. Taken afterwards, the number might already include the
      // new join, and `until` would wait for one more that never comes. Waiting inside the loop
      // also means the second event meets a channel that has joined again.
      const joined = joins();
      peer.control.broadcast(topic, event, payload);
      await until(() => joins() > joined);
    }
    // An ordinary message arriving after all this shows that the chat still receives on the joined
    // conversation.
    peer.control.sendOperatorMessage({ conversationId, body: 'Sigo acá, ¿algo más?' });
    await page.getByText('Sigo acá, ¿algo más?').waitFor();
    assert.match(
      await page.getByText('Sigo acá, ¿algo más?').evaluate((text) => getComputedStyle(text).fontFamily),
      /Roboto-Regular/,
    );
    // A long message grows the field a few lines, then scrolls; Enter sends it.
    const field = shown(page, 'messageField');
    const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
    // Measured while the field is empty, as the reference for the growth checked below and for the
    // return to one line after sending.
    const oneLine = await height();
    await field.fill(`No, gracias. ${'Solo quería confirmar la fecha del próximo pago. '.repeat(8)}`);
    // The field grows some time after its text is set, so the height is polled in the page until
    // it passes the starting value.
    await page.waitForFunction(
      (start) =>
        (document.querySelector('[data-testid="messageField"]')?.getBoundingClientRect().height ?? 0) > start,
      oneLine,
    );
    const grown = await height();
    // The bounds are relative to one line: if that were 40 high, the grown field would have to be
    // above 80 and at most 140.
    assert.ok(grown > oneLine * 2 && grown <= oneLine * 3.5, `the field is ${grown} high`);
    await app.screenshot('chat-peer-long-message');
    await field.press('Enter');
    await page.getByText('Enviado hace un momento').waitFor();
    assert.match(stored().at(-1), /^No, gracias\. Solo quería/);
    assert.equal(await field.inputValue(), '');
    assert.equal(await height(), oneLine);
    // The conversation was joined again twice, and the message must still have a single bubble.
    assert.equal((await bubbleTexts(page)).filter((text) => text === 'Sigo acá, ¿algo más?').length, 1);
    assert.deepEqual(
      fetched.filter((url) => url.includes('/rastreo/')),
      [],
    );
    // The page's own request list was checked just above; this asks the peer, which would have
    // recorded a fetch of the image from any source.
    assert.ok(peer.requests.every((request) => !request.url.startsWith('/rastreo/')));
    await settle(page);
    await app.screenshot('chat-peer-hostile');
    assert.deepEqual(app.errors, []);
  });
});
