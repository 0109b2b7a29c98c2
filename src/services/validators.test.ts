/*
 * Checks the text rules behind the form fields, from single patterns up to the validator groups
 * handed to the forms. The tables give a rule a text and the expected answer, while the formatter
 * tests pass an old and a new field value and look at which one survives. Where field values are
 * compared with toBe, identity matters, because returning the old value itself is how an edit is
 * refused. The last block probes the groups just inside and outside their limits, to show that
 * they are wired to the intended rules.
 */
import {
  addFamilyMemberValidators,
  changeEmailValidators,
  changePasswordValidators,
  createAccountValidators,
  dataUpdateValidators,
  digitsInputFormatter,
  EmailEditingRegexValidator,
  EmailSubmitRegexValidator,
  LastnameSubmitValidator,
  loginValidators,
  membershipFormValidators,
  MinLengthStringValidator,
  NameSubmitValidator,
  limitEdit,
  NonEmptyStringValidator,
  plainLettersInputFormatter,
  RegexValidator,
  type TextEditingValue,
  ValidatorInputFormatter,
} from './validators';

/**
 * Three alphabets give 78 letters, enough for the longest count used here, 37; a count above 78
 * would silently return a shorter text.
 */
const letters = (count: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(3).slice(0, count);

describe('EmailEditingRegexValidator', () => {
  // Whitespace is the only thing refused while typing, so the unfinished '@@..' passes. \S also
  // excludes the no-break space and the em space, which pasted text can carry.
  const validator = new EmailEditingRegexValidator();
  it.each([
    ['', true],
    ['a', true],
    ['ana.gomez@velcora.ar', true],
    ['@@..', true],
    ['ana gomez', false],
    [' ', false],
    ['ana ', false],
    ['ana\tgomez', false],
    ['ana\ngomez', false],
    ['ana\u00a0gomez', false],
    ['ana\u2003gomez', false],
  ])('%j → %s', (value, expected) => {
    expect(validator.isValid(value)).toBe(expected);
  });
});

describe('EmailSubmitRegexValidator', () => {
  const validator = new EmailSubmitRegexValidator();
  it.each([
    ['a@b.c', true],
    ['afiliado@velcora.ar', true],
    ['ana@mail.velcora.com.ar', true],
    ['a@b.c.', true],
    ['afiliado@velcora', false],
    ['@velcora.ar', false],
    ['afiliado@.ar', false],
    ['a@b.c ', false],
    ['afiliado@velcora ', false],
    ['@velcora.ar ', false],
    ['afiliado@.ar ', false],
    [' a@b.c', false],
    ['a@b.', false],
    ['a@.c', false],
    ['ab.c', false],
    ['', false],
    ['an a@b.c', false],
  ])('%j → %s', (value, expected) => {
    expect(validator.isValid(value)).toBe(expected);
  });
});

describe('NameSubmitValidator', () => {
  // A lookahead limits the length to between 3 and 18 characters, then single whitespace
  // characters may stand between letters. A tab satisfies both parts; a newline matches \s but not
  // the dot of the lookahead, so 'Juan\nPablo' fails. Accented vowels are outside the letter
  // class.
  const validator = new NameSubmitValidator();
  it.each([
    ['Zaz', true],
    ['Juan Pablo', true],
    ['Nuñez', true],
    ['Ñandu', true],
    [letters(18), true],
    ['Al', false],
    ['José', false],
    ['Müller', false],
    ['Juan  Pablo', false],
    [' Zaz', false],
    ['Zaz ', false],
    [letters(19), false],
    ["O'Neil", false],
    ['Ana-Luz', false],
    ['zaz', true],
    ['Ana2', false],
    ['Juan\tPablo', true],
    ['Juan\nPablo', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(validator.isValid(value)).toBe(expected);
  });
});

describe('LastnameSubmitValidator', () => {
  // The pattern is the one for names with the upper limit at 36, so the 19 letters refused above
  // pass here.
  const validator = new LastnameSubmitValidator();
  it.each([
    [letters(36), true],
    [letters(37), false],
    [letters(19), true],
    ['De la Fuente', true],
    ['Gómez', false],
    ['Po', false],
    ['Gomez ', false],
  ])('%j → %s', (value, expected) => {
    expect(validator.isValid(value)).toBe(expected);
  });
});

describe('NonEmptyStringValidator and MinLengthStringValidator', () => {
  // Nothing is trimmed before the check: a lone space counts as content.
  it.each([
    ['', false],
    [' ', true],
    ['x', true],
  ])('non-empty %j → %s', (value, expected) => {
    expect(new NonEmptyStringValidator().isValid(value)).toBe(expected);
  });

  it.each([
    ['12345678', true],
    ['1234567', false],
    ['', false],
    ['contraseña larga', true],
    // Lengths are UTF-16 code units: four emoji are eight units.
    ['😀😀😀😀', true],
    ['😀😀😀', false],
  ])('at least 8: %j → %s', (value, expected) => {
    expect(new MinLengthStringValidator(8).isValid(value)).toBe(expected);
  });
});

describe('RegexValidator', () => {
  it('lets everything pass when the pattern does not compile', () => {
    // The unclosed group makes the RegExp constructor throw, and isValid answers true from its
    // catch block.
    const broken = new RegexValidator('^(unclosed$');
    expect(broken.isValid('anything')).toBe(true);
    expect(broken.isValid('')).toBe(true);
  });

  it.each([
    ['abc', 'abc', true],
    ['b', 'abc', false],
    // The leftmost match at 0 is "a", so an unanchored alternative does not stretch to the end.
    ['a|abc', 'abc', false],
    ['abc|a', 'abc', true],
    ['[a-z]+', 'abc1', false],
    ['ABC', 'abc', false],
  ])('pattern %j over %j → %s: only a match spanning the whole value counts', (pattern, value, expected) => {
    expect(new RegexValidator(pattern).isValid(value)).toBe(expected);
  });

  it('stays fast on a long address with a space at the end', () => {
    const started = Date.now();
    // The trailing space rules out a match only after 20,000 accepted letters, and the second text
    // offers 5,000 at signs to split on but no dot. A pattern change that makes backtracking grow
    // steeply would exceed the one second that both checks share.
    expect(new EmailEditingRegexValidator().isValid(`${'a'.repeat(20000)} `)).toBe(false);
    expect(new EmailSubmitRegexValidator().isValid(`${'a@'.repeat(5000)} `)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('ValidatorInputFormatter', () => {
  const formatter = new ValidatorInputFormatter(new EmailEditingRegexValidator());
  // Without explicit positions the cursor is collapsed at the end of the text.
  const value = (text: string, start = text.length, end = start): TextEditingValue => ({
    text,
    selection: { start, end },
  });

  it('keeps an empty field empty when a text with a space is pasted', () => {
    const old = value('');
    expect(formatter.formatEditUpdate(old, value('ana @velcora.ar'))).toBe(old);
  });

  it('keeps the three letters, cursor included, when a space is typed after them', () => {
    // The selection from 1 to 3 differs from the new value's cursor at 2, which shows that the old
    // selection comes back along with the text.
    const old = value('ana', 1, 3);
    expect(formatter.formatEditUpdate(old, value('a '))).toEqual({
      text: 'ana',
      selection: { start: 1, end: 3 },
    });
  });

  // The last row starts from a text that already fails the rule. Refusing there would keep the
  // user from repairing it step by step, so the new value is taken although it is still invalid.
  it.each([
    ['typing a letter', value('ana'), value('anaa')],
    ['deleting', value('ana'), value('an')],
    ['pasting an address', value(''), value('ana@velcora.ar')],
    ['clearing the field', value('ana'), value('')],
    ['any edit of a text already invalid', value('a b'), value('a  b')],
  ])('accepts %s', (_case, old, next) => {
    expect(formatter.formatEditUpdate(old, next)).toBe(next);
  });
});

describe('digitsInputFormatter', () => {
  const at = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selection: { start: cursor, end: cursor },
  });
  // An edit is taken or refused as a whole: the pasted markup contains the digit 1, yet the field
  // stays empty because nothing is picked out of it.
  it.each([
    ['a digit', '2030', '20304', '20304'],
    ['a letter', '2030', '2030a', '2030'],
    ['markup pasted', '', '<b>1</b>', ''],
    ['an emoji', '291', '291😀', '291'],
    ['a hyphen', '20', '20-', '20'],
    ['a space', '20', '20 ', '20'],
    ['clearing', '2030', '', ''],
  ])('after %s keeps %p → %p as %p', (_case, before, typed, kept) => {
    expect(digitsInputFormatter.formatEditUpdate(at(before), at(typed)).text).toBe(kept);
  });
});

describe('plainLettersInputFormatter', () => {
  const at = (text: string): TextEditingValue => ({
    text,
    selection: { start: text.length, end: text.length },
  });
  it.each([
    ['José', 'Jose'],
    ['María Muñoz Pérez', 'Maria Muñoz Perez'],
    ['Benítez', 'Benitez'],
    ['ÁNGEL ÚBEDA', 'ANGEL UBEDA'],
    ['Güemes Ibáñez', 'Guemes Ibañez'],
    ['Íñigo Óscar Élida', 'Iñigo Oscar Elida'],
    // Typed as a letter and a combining accent or tilde.
    ['Jose\u0301 Pen\u0303a', 'Jose Peña'],
  ])('keeps %p as %p, which the name patterns take', (typed, kept) => {
    // The text is composed to NFC first, so e with U+0301 becomes é and then e, while n with
    // U+0303 becomes ñ and stays. The old value plays no part in the result, hence the empty one.
    const text = plainLettersInputFormatter.formatEditUpdate(at(''), at(typed)).text;
    expect(text).toBe(kept);
    expect(new LastnameSubmitValidator().isValid(text)).toBe(true);
  });

  it('leaves a plain name as typed', () => {
    const typed = at('Ñandu Peña');
    // With no letter to replace, the new value comes back as the same object, so its selection is
    // untouched.
    expect(plainLettersInputFormatter.formatEditUpdate(at(''), typed)).toBe(typed);
  });
});

describe('limitEdit', () => {
  const paste = 'x'.repeat(10_000);
  const field = (text: string, start: number, end = start): TextEditingValue => ({
    text,
    selection: { start, end },
  });
  // Room for the insertion is the limit minus the text kept around it. In the middle case 'Ana'
  // and 'Gómez' take 8 of 10 units, leaving two x; over the selection ' Gómez' takes 6, leaving
  // four. A cut at 3 units would end on the first half of the second emoji, so 2 units stay. The y
  // text does not start with 'A', so no insertion is recognised and its end is cut.
  it.each([
    ['a short edit', field('Ana', 3), 'Ana María', 20, 'Ana María'],
    ['a long paste at the end', field('Ana', 3), `Ana${paste}`, 10, 'Anaxxxxxxx'],
    ['a long paste in the middle', field('AnaGómez', 3), `Ana${paste}Gómez`, 10, 'AnaxxGómez'],
    ['a long paste over a selection', field('Ana Gómez', 0, 3), `${paste} Gómez`, 10, 'xxxx Gómez'],
    ['a paste cut inside an emoji', field('', 0), '😀😀😀', 3, '😀'],
    ['an edit it cannot place', field('Ana', 1), 'y'.repeat(12), 10, 'y'.repeat(10)],
  ])('with %s', (_case, oldValue, newText, maxLength, kept) => {
    expect(limitEdit(oldValue, newText, maxLength)).toBe(kept);
  });
});

describe('validator groups', () => {
  it.each([
    ['login', loginValidators()],
    ['account creation', createAccountValidators()],
    ['e-mail change', changeEmailValidators()],
  ])(
    '%s: the e-mail formatter refuses spaces and the submit validator wants a full address',
    (_form, group) => {
      // The empty text is valid and the space is not, so the formatter hands back the old, empty
      // value.
      expect(group.emailInputFormatter.formatEditUpdate(value(''), value(' ')).text).toBe('');
      expect(group.emailSubmitValidator.isValid('a@b.c')).toBe(true);
      expect(group.emailSubmitValidator.isValid('a@b')).toBe(false);
    },
  );

  it.each([
    ['login', loginValidators()],
    ['account creation', createAccountValidators()],
  ])('%s: any non-empty password passes', (_form, group) => {
    // Account creation uses the login rules, so one character is enough here; the minimum of eight
    // belongs to the password change.
    expect(group.passwordValidator.isValid('x')).toBe(true);
    expect(group.passwordValidator.isValid('')).toBe(false);
  });

  it('password change: the new password needs eight characters', () => {
    const { newPasswordValidator } = changePasswordValidators();
    expect(newPasswordValidator.isValid('1234567')).toBe(false);
    expect(newPasswordValidator.isValid('12345678')).toBe(true);
  });

  it.each([
    ['membership request', membershipFormValidators()],
    ['family member', addFamilyMemberValidators()],
    ['data update', dataUpdateValidators()],
  ])('%s: names up to 18 letters, surnames up to 36', (_form, group) => {
    // The data update group has no e-mail validator, which is why the address is tested in a table
    // of its own below.
    expect(group.nameSubmitValidator.isValid(letters(18))).toBe(true);
    expect(group.nameSubmitValidator.isValid(letters(19))).toBe(false);
    expect(group.lastnameSubmitValidator.isValid(letters(36))).toBe(true);
    expect(group.lastnameSubmitValidator.isValid(letters(37))).toBe(false);
  });

  it.each([
    ['membership request', membershipFormValidators()],
    ['family member', addFamilyMemberValidators()],
  ])('%s: checks the e-mail address', (_form, group) => {
    expect(group.emailSubmitValidator.isValid('a@b.c')).toBe(true);
    expect(group.emailSubmitValidator.isValid('a b@c.d')).toBe(false);
  });

  // A function declaration is hoisted, so the callbacks above can call it; the arrow function of
  // the same name is local to another describe block.
  function value(text: string): TextEditingValue {
    return { text, selection: { start: text.length, end: text.length } };
  }
});
