/*
 * Checks a message body at three levels: which link addresses may open, which bodies are let
 * through to the Markdown reader, and what MessageMarkdown finally draws. The first two run tables
 * of cases through pure functions; the last renders the component with a fresh opener mock and
 * looks at texts, styles and presses. Module mocks apply to the whole file, yet the reader mock
 * hands over to the real library unless a body holds the breaking word, so the drawing tests
 * exercise real parsing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image } from 'react-native';

import { openableLinkAddress } from './linkAddress';
import { MARKDOWN_MAX_DEPTH, MARKDOWN_MAX_LENGTH, readsAsMarkdown } from './markdownBounds';
import { MessageMarkdown } from './MessageMarkdown';

// The reader fails on a body holding this word, as it could on a body no one foresaw.
const breaksTheReader = 'ROMPE';
// Jest lifts this call above the imports, and its factory may not use outer variables, so the word
// is written out again here. It must stay equal to breaksTheReader, or the failure test stops
// failing the reader.
jest.mock('react-native-marked', () => {
  // The rest of the library stays real: MessageMarkdown extends its Renderer class as soon as it
  // is imported.
  const actual = jest.requireActual('react-native-marked');
  return {
    ...actual,
    useMarkdown: (body: string, options: unknown) => {
      // Thrown while MarkdownBody renders, so the error reaches MessageBoundary, as a real stack
      // overflow in the reader would.
      if (body.includes('ROMPE')) throw new RangeError('Maximum call stack size exceeded');
      return actual.useMarkdown(body, options);
    },
  };
});

// Phones' bundles swap the renderer's SVG picture for a stand-in that throws when drawn
// (metro/phoneStandIns.js); the chat must never draw it, whichever build of the renderer loads.
jest.mock('react-native-marked/src/components/MDSvg', () =>
  jest.requireActual('../../../../metro/phone/MDSvg'),
);
jest.mock('react-native-marked/dist/commonjs/components/MDSvg', () =>
  jest.requireActual('../../../../metro/phone/MDSvg'),
);

describe('links in a message', () => {
  // The address comes back trimmed but with its case kept, as MAILTO shows. "https:evil" gives
  // null because the pattern wants both slashes after the colon.
  it.each([
    ['https://www.velcora.ar/turnos', 'https://www.velcora.ar/turnos'],
    ['http://velcora.ar', 'http://velcora.ar'],
    [' MAILTO:consultas@velcora.ar ', 'MAILTO:consultas@velcora.ar'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/app/secret', null],
    ['tel:+5491100000000', null],
    ['data:text/html,<b>hola</b>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relativo', null],
    ['https:evil', null],
  ])('%s opens %s', (href, address) => {
    expect(openableLinkAddress(href)).toBe(address);
  });
});

describe('what is read as Markdown', () => {
  // Each refusal passes one bound: "> - " five times makes 10 markers against 8, and "*a _b " 300
  // times makes 600 emphasis marks against 200 in only 1800 characters. Numbered steps pass
  // because depth is counted per line, here 1 on each.
  it.each([
    ['a short formatted message', 'Lea **esto** en [el portal](https://www.velcora.ar)', true],
    ['quotes as deep as allowed', `${'> '.repeat(MARKDOWN_MAX_DEPTH)}hola`, true],
    ['one quote deeper', `${'> '.repeat(MARKDOWN_MAX_DEPTH + 1)}hola`, false],
    ['quotes written without spaces', `${'>'.repeat(MARKDOWN_MAX_DEPTH + 1)}hola`, false],
    ['lists and quotes mixed', `${'> - '.repeat(5)}hola`, false],
    ['nested brackets', `${'['.repeat(MARKDOWN_MAX_DEPTH + 1)}hola`, false],
    ['a deep line after shallow ones', `hola\n\n${'> '.repeat(2000)}chau`, false],
    ['a body at the length bound', 'a'.repeat(MARKDOWN_MAX_LENGTH), true],
    ['a body above it', 'a'.repeat(MARKDOWN_MAX_LENGTH + 1), false],
    ['many emphasis marks in little text', '*a _b '.repeat(300), false],
    ['numbered steps, each on its line', '1. uno\n2. dos\n3. tres', true],
  ])('%s: %p', (_case, body, reads) => {
    expect(readsAsMarkdown(body)).toBe(reads);
  });
});

describe('MessageMarkdown', () => {
  // Text is white and links are green, so a style check can tell one from the other. The returned
  // mock belongs to this render alone.
  function renderBody(body: string) {
    const openLink = jest.fn();
    render(<MessageMarkdown body={body} textColor="#FFFFFF" linkColor="#00FF00" openLink={openLink} />);
    return openLink;
  }

  it('renders emphasis and opens a web link through the chat opener', () => {
    const openLink = renderBody('Lea **esto** en [el portal](https://www.velcora.ar)');
    expect(screen.getByText('esto')).toBeTruthy();
    // The press climbs from the matched text to the nearest element with an onPress.
    fireEvent.press(screen.getByText('el portal'));
    expect(openLink).toHaveBeenCalledWith('https://www.velcora.ar');
  });

  it('shows a plain sentence as it is, in the text colour', () => {
    renderBody('Hola, ¿cómo están?');
    expect(screen.getByText('Hola, ¿cómo están?')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  // In the last case the word sits in a nested bold element with a style of its own, so unlinked
  // has to go down into the children to reset its colour and underline.
  it.each([
    ['a script', '[premio](javascript:alert(1))', 'premio'],
    ['a phone number', 'Llame al [0800](tel:+54800123)', '0800'],
    ['an inline page', '[ver](data:text/html,<script>alert(1)</script>)', 'ver'],
    ['a script around emphasis', '[**premio**](javascript:alert(1))', 'premio'],
  ])('draws a link to %s as plain text that does nothing', (_case, body, text) => {
    const openLink = renderBody(body);
    const link = screen.getByText(text);
    expect(link).toHaveStyle({ color: '#FFFFFF' });
    expect(link).not.toHaveStyle({ textDecorationLine: 'underline' });
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(link);
    expect(openLink).not.toHaveBeenCalled();
  });

  // The last two columns are the text to find and the address a press must open. An empty
  // description falls through to the image address, while a linked image opens the outer link and
  // not the picture.
  it.each([
    [
      'an image',
      '![recibo de marzo](https://rastreo.example/p.gif)',
      'recibo de marzo',
      'https://rastreo.example/p.gif',
    ],
    [
      'an image without description',
      '![](https://rastreo.example/p.gif)',
      'https://rastreo.example/p.gif',
      'https://rastreo.example/p.gif',
    ],
    [
      'a linked image',
      '[![portal](https://rastreo.example/p.png)](https://www.velcora.ar)',
      'portal',
      'https://www.velcora.ar',
    ],
    [
      'an SVG image',
      'Vea ![plano](https://rastreo.example/plano.svg)',
      'plano',
      'https://rastreo.example/plano.svg',
    ],
    [
      'a linked SVG image',
      '[![plano](https://rastreo.example/plano.svg?v=2)](https://www.velcora.ar/planos)',
      'plano',
      'https://www.velcora.ar/planos',
    ],
  ])('draws %s as a link named by its description, loading nothing', (_case, body, text, address) => {
    const openLink = renderBody(body);
    // Both picture components are looked for, since either one would fetch the address once drawn.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.UNSAFE_queryAllByType(ExpoImage)).toEqual([]);
    fireEvent.press(screen.getByText(text));
    expect(openLink).toHaveBeenCalledWith(address);
  });

  it('draws an image of another scheme as its description alone', () => {
    // An image goes through the same address check as a link, so a refused scheme leaves its
    // description without a press handler.
    const openLink = renderBody('![foto](javascript:alert(1))');
    fireEvent.press(screen.getByText('foto'));
    expect(openLink).not.toHaveBeenCalled();
  });

  // All three are longer than 4000 characters, the shortest being 4004, so the length bound alone
  // keeps them from the reader.
  it.each([
    ['2,000 nested quotes', `${'> '.repeat(2000)}hola`],
    ['50 KB of asterisks', '*'.repeat(50_000)],
    ['300 KB of formatting', '**negrita** _cursiva_ [enlace](https://velcora.ar)\n'.repeat(6000)],
  ])('shows %s as the plain text written', (_case, body) => {
    renderBody(body);
    // Both ways of drawing use this testID, but only PlainBody has the body string itself as its
    // child.
    expect(screen.getByTestId('messageBody').props.children).toBe(body);
  });

  it('shows the plain text of a message the reader fails on', () => {
    // React reports the failure it recovered from.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Four emphasis marks are well within the bounds, so readsAsMarkdown accepts this body. The
    // fallback then shows the asterisks as written.
    const body = `**${breaksTheReader}** esto`;
    renderBody(body);
    expect(screen.getByTestId('messageBody')).toHaveTextContent(body);
    jest.restoreAllMocks();
  });
});
