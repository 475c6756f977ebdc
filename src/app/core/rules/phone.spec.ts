import { checkPhone } from './phone';

describe('Iraqi phone numbers', () => {
  it.each([
    ['07701234567', true, '+9647701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧', true, '+9647701234567'],
    ['+9647701234567', true, '+9647701234567'],
    ['0770123456', false, '+964770123456'],
    ['077012345678', false, '+96477012345678'],
    ['abc', false, ''],
    ['', false, ''],
    [null, false, ''],
  ])('%j: valid %s, international %j', (text, valid, international) => {
    expect(checkPhone(text)).toEqual({ valid, international });
  });
});
