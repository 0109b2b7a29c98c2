import { isPlainText } from './plainText';

describe('isPlainText', () => {
  it.each([
    ['Hola, ¿cómo están?', true],
    ['Mensaje número 5000', true],
    ['¡Gracias! Ya lo reviso (mañana) y les aviso.', true],
    ['Pagó el 100% de la cuota y/o el recargo', true],
    ['Lea **esto**', false],
    ['_importante_', false],
    ['Ver `código`', false],
    ['[el portal](https://www.velcora.ar)', false],
    ['Entre a www.velcora.ar', false],
    ['Escriba a consultas@velcora.ar', false],
    ['https://velcora.ar', false],
    ['Primera línea\nsegunda', false],
    ['1. Primer punto', false],
    ['- un punto', false],
    ['# Título', false],
    ['> cita', false],
    ['Tom &amp; Jerry', false],
    ['<b>negrita</b>', false],
    ['termina con espacio ', false],
    ['', false],
  ])('%j: %s', (body, plain) => {
    expect(isPlainText(body)).toBe(plain);
  });
});
