import { TransportFailure } from '@/core/http/types';

import { isWithoutReply, replyMessage, verifyInputValueThroughAPI } from './apiErrors';
import { applyMask, masks } from './masks';
import { includesAny, validateEmail, validURL } from './validators';

describe('validateEmail', () => {
  it.each([
    ['ivan.petrov@example.ru', true],
    ['Ivan.Petrov@Example.RU', true],
    ['"ivan petrov"@example.ru', true],
    ['ivan@[192.168.0.1]', true],
    ['ivan@mail.sub-domain.ru', true],
    ['ivan@localhost', false],
    ['ivan..petrov@example.ru', false],
    ['ivan@example.r', false],
    ['ivan petrov@example.ru', false],
    ['ivan@почта.рф', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  it('takes what is not a text as its text form', () => {
    expect(validateEmail(undefined)).toBe(false);
    expect(validateEmail({ toString: () => 'a@b.cd' })).toBe(true);
  });
});

describe('validURL', () => {
  it.each([
    ['https://example.ru/sport?x=1#a', true],
    ['HTTP://EXAMPLE.RU', true],
    ['ftp://files.example.ru:2121/a', true],
    ['//example.ru', true],
    ['https://user:pass@example.ru', true],
    ['https://пример.рф', true],
    ['https://8.8.8.8/dns', true],
    ['https://my-site.example.com', true],
    ['example.ru', false],
    ['https://192.168.1.1', false],
    ['https://10.0.0.1', false],
    ['https://127.0.0.1:8080', false],
    ['https://172.20.1.1', false],
    ['https://169.254.0.1', false],
    ['https://0.1.2.3', false],
    ['https://-bad.example.ru', false],
    ['https://exa mple.ru', false],
    ['https://example.ru:1', false],
    ['mailto://', false],
  ])('%s → %s', (text, valid) => {
    expect(validURL(text)).toBe(valid);
  });

  it('refuses long texts that are no address', () => {
    expect(validURL(`https://${'a1'.repeat(40)}!`)).toBe(false);
    expect(validURL(`//${'a-'.repeat(40)}`)).toBe(false);
  });
});

describe('includesAny', () => {
  it.each([
    ['https://h/sport#LiveEvent/5', ['LiveEvent', 'SportEvent'], true],
    ['https://h/sport#SportEvents/5', ['LiveEvent', 'SportEvent'], true],
    ['https://h/sport#Live/5', ['LiveEvent', 'SportEvent'], false],
    ['any text', [], true],
    ['', [], true],
    // entries are patterns
    ['Live/12', ['Live/\\d+'], true],
    ['Live/x', ['Live/\\d+'], false],
  ])('%s in %j → %s', (text, list, found) => {
    expect(includesAny(text, list)).toBe(found);
  });
});

describe('masks', () => {
  it.each([
    ['9161234567', '+7 (916) 123-45-67', '79161234567'],
    ['79161234567', '+7 (916) 123-45-67', '79161234567'],
    ['+7 (916) 123-45-6789', '+7 (916) 123-45-67', '79161234567'],
    ['916abc12', '+7 (916) 12', '791612'],
    ['9', '+7 (9', '79'],
    ['', '', ''],
  ])('phone: %s shows %s and hands on %s', (typed, shown, handed) => {
    expect(applyMask('phone', typed)).toBe(shown);
    expect(masks.phone.handOn(applyMask('phone', typed))).toBe(handed);
  });

  it.each([
    ['01021990', '01.02.1990'],
    ['01.02.1990', '01.02.1990'],
    ['0102', '01.02'],
    ['01/02/1990', '01.02.1990'],
    ['310119901', '31.01.1990'],
  ])('birth date: %s shows and hands on %s', (typed, shown) => {
    expect(applyMask('birthDate', typed)).toBe(shown);
    expect(masks.birthDate.handOn(applyMask('birthDate', typed))).toBe(shown);
  });
});

describe('verifyInputValueThroughAPI', () => {
  const errors = [
    { field: 'phone', message: 'Неверный номер' },
    { reason: 'password', message: 'Неверный пароль' },
    { field: 'password', message: 'второе' },
  ];
  it.each([
    ['a `field` entry', { content: { errors } }, 'phone', 'Неверный номер'],
    [
      'a `reason` entry, the first that names it',
      { content: { errors } },
      'password',
      'Неверный пароль',
    ],
    ['no entry for the field', { content: { errors } }, 'email', ''],
    ['no list', { content: { message: 'Ошибка' } }, 'phone', ''],
    ['no content', {}, 'phone', ''],
    ['cupisCode 84 in the content', { content: { cupisCode: 84, errors } }, 'phone', ''],
    ['cupisCode 84 on the error', { cupisCode: 84, content: { errors } }, 'phone', ''],
    [
      'the content’s code before the error’s',
      { cupisCode: 84, content: { cupisCode: 82, errors } },
      'phone',
      'Неверный номер',
    ],
    [
      'cupisCode 0 in the content',
      { cupisCode: 84, content: { cupisCode: 0, errors } },
      'phone',
      '',
    ],
  ])('%s', (_, error, field, message) => {
    expect(verifyInputValueThroughAPI(error, field)).toBe(message);
  });
  it('takes nothing from an empty slot', () => {
    expect(verifyInputValueThroughAPI(null, 'phone')).toBe('');
  });
});

describe('a failure’s message', () => {
  it.each([
    ['a refusal', { code: 400, message: ' Недостаточно средств ' }, false, 'Недостаточно средств'],
    ['a refusal without text', { code: 400 }, false, ''],
    ['no network', new TransportFailure('Network Error'), true, ''],
    ['a time-out', new TransportFailure('timeout of 180000ms exceeded'), true, ''],
    ['a gateway time-out', { code: 504, message: 'Gateway Timeout' }, true, ''],
    ['an HTML page', '<html>502</html>', true, ''],
  ])('%s', (_, content, withoutReply, message) => {
    expect(isWithoutReply(content)).toBe(withoutReply);
    expect(replyMessage(content)).toBe(message);
  });
});
