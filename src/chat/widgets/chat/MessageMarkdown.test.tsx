import { fireEvent, render, screen } from '@testing-library/react-native';

import { openableLinkAddress } from './linkAddress';
import { MessageMarkdown } from './MessageMarkdown';

describe('links in a message', () => {
  it.each([
    ['https://www.velcora.ar/turnos', 'https://www.velcora.ar/turnos'],
    ['http://velcora.ar', 'http://velcora.ar'],
    [' MAILTO:consultas@velcora.ar ', 'MAILTO:consultas@velcora.ar'],
    ['javascript:alert(1)', null],
    ['file:///data/user/0/app/secret', null],
    ['tel:+5491100000000', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relativo', null],
    ['https:evil', null],
  ])('%s opens %s', (href, address) => {
    expect(openableLinkAddress(href)).toBe(address);
  });
});

describe('MessageMarkdown', () => {
  function renderBody(body: string) {
    const openLink = jest.fn();
    render(<MessageMarkdown body={body} textColor="#FFFFFF" linkColor="#FFFFFF" openLink={openLink} />);
    return openLink;
  }

  it('renders emphasis and opens a web link through the chat opener', () => {
    const openLink = renderBody('Lea **esto** en [el portal](https://www.velcora.ar)');
    expect(screen.getByText('esto')).toBeTruthy();
    fireEvent.press(screen.getByText('el portal'));
    expect(openLink).toHaveBeenCalledWith('https://www.velcora.ar');
  });

  it('shows a plain sentence as it is, in the text colour', () => {
    renderBody('Hola, ¿cómo están?');
    expect(screen.getByText('Hola, ¿cómo están?')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  it('leaves a link of another scheme as plain text', () => {
    const openLink = renderBody('[premio](javascript:alert(1))');
    const link = screen.getByText('premio');
    expect(link.props.onPress).toBeUndefined();
    fireEvent.press(link);
    expect(openLink).not.toHaveBeenCalled();
  });
});
