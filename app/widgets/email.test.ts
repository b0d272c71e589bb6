/*
 * Pins the accepted e-mail form from both sides, one test per address, so loosening or tightening
 * either half of the pattern fails a case that shows the text concerned.
 */
import { isWellFormedEmail } from './email';

describe('isWellFormedEmail', () => {
  // The local part only excludes specials and white space, so ë and ü pass, while an @ or a space
  // needs quotes. Bracketed groups are checked for one to three digits, not for range, so 999
  // passes.
  it.each([
    'jane.doe@example.com',
    'JANE.Doe@Example.COM',
    'a@b.co',
    'o\'brien+desk-12@mail.example.org',
    'zoë.müller@example.de',
    '"jane doe"@example.com',
    '"jane@home"@example.com',
    'jane@[192.168.0.1]',
    'jane@[999.999.999.999]',
    'jane@my-office.sub-domain.example.com',
    'jane@1st-floor.example.com',
  ])('accepts %j', (text) => {
    expect(isWellFormedEmail(text)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['no @', 'jane.example.com'],
    ['two @', 'jane@doe@example.com'],
    ['empty local part', '@example.com'],
    ['leading dot', '.jane@example.com'],
    ['trailing dot', 'jane.@example.com'],
    ['doubled dot', 'jane..doe@example.com'],
    ['space in local part', 'jane doe@example.com'],
    ['comma in local part', 'jane,doe@example.com'],
    ['space in domain', 'jane@exam ple.com'],
    ['comma in domain', 'jane@example,com'],
    ['leading space', ' jane@example.com'],
    ['trailing space', 'jane@example.com '],
    ['trailing newline', 'jane@example.com\n'],
    ['one-letter final label', 'jane@example.c'],
    ['digit in final label', 'jane@example.c0m'],
    ['hyphen in final label', 'jane@example.co-m'],
    ['domain without a dot', 'jane@localhost'],
    ['underscore in a domain label', 'jane@my_office.example.com'],
    ['empty domain label', 'jane@example..com'],
    ['empty quoted local part', '""@example.com'],
    ['line break inside quotes', '"jane\ndoe"@example.com'],
    ['literal with three groups', 'jane@[192.168.0]'],
    ['literal group of four digits', 'jane@[1921.168.0.1]'],
    ['literal without brackets', 'jane@192.168.0.1'],
    ['non-ASCII domain', 'jane@exämple.com'],
  ])('rejects %s: %j', (_case, text) => {
    expect(isWellFormedEmail(text)).toBe(false);
  });
});
