import * as v from 'valibot';
import { CountriesAnswerSchema } from './answers';
import {
  countriesOf,
  firstFormProblem,
  FORM_TOASTS,
  initialValues,
  phoneInput,
  phoneMaxLength,
  preselectCountry,
  problemDuration,
  saveAddressBody,
  type AddressFormValues,
  type CountryEntry,
} from './formRules';

const INDIA: CountryEntry = { countryId: 1, countryName: 'India', countryCode: '+91', minPhoneDigits: 10, maxPhoneDigits: 10 };
const UAE: CountryEntry = { countryId: 2, countryName: 'United Arab Emirates', countryCode: '+971', minPhoneDigits: 9, maxPhoneDigits: 9 };
const NEPAL: CountryEntry = { countryId: 6, countryName: 'Nepal', countryCode: '+977', minPhoneDigits: 8, maxPhoneDigits: 10 };

const filled: AddressFormValues = {
  firstName: 'Asha',
  lastName: 'Rao',
  phone: '9822001122',
  line1: '22 Station Road',
  line2: '',
  city: 'Satara',
  state: 'Maharashtra',
  country: 'India',
  zip: '415001',
};
const empty = initialValues();

describe('firstFormProblem: the first failing check in the fixed order', () => {
  test.each<[string, Partial<AddressFormValues>, CountryEntry | null, string | null]>([
    ['an empty form: the first name only', empty, INDIA, FORM_TOASTS.firstName],
    ['a first name of blanks counts as empty', { firstName: '   ' }, INDIA, FORM_TOASTS.firstName],
    ['nine digits for "+91" fail before the empty address fields', { ...empty, firstName: 'Asha', phone: '982200112' }, INDIA, FORM_TOASTS.phone],
    ['eleven digits for "+91"', { phone: '98220011223' }, INDIA, FORM_TOASTS.phone],
    ['an empty phone with "+91" chosen', { phone: '' }, INDIA, FORM_TOASTS.phone],
    ['letters in the phone fail even with the right length', { phone: '98220o1122' }, INDIA, FORM_TOASTS.phone],
    ['letters in the phone fail with no country chosen', { phone: 'call me' }, null, FORM_TOASTS.phone],
    ['no country chosen: any digit count passes, even none', { phone: '' }, null, null],
    ['no country chosen: a long number passes', { phone: '123456789012345' }, null, null],
    ['"+971" takes nine digits', { phone: '501234567' }, UAE, null],
    ['"+977" takes eight to ten digits', { phone: '98012345' }, NEPAL, null],
    ['"+977" refuses seven', { phone: '9801234' }, NEPAL, FORM_TOASTS.phone],
    ['address line 1 empty', { line1: '' }, INDIA, FORM_TOASTS.line1],
    ['address line 1 of blanks', { line1: '  ' }, INDIA, FORM_TOASTS.line1],
    ['ZIP and city empty: the ZIP is checked first', { zip: '', city: '' }, INDIA, FORM_TOASTS.zip],
    ['city empty', { city: '' }, INDIA, FORM_TOASTS.city],
    ['state empty', { state: ' ' }, INDIA, FORM_TOASTS.state],
    ['country empty', { country: '' }, INDIA, FORM_TOASTS.country],
    ['optional fields may stay empty', { lastName: '', line2: '' }, INDIA, null],
  ])('%s', (_name, change, country, toast) => {
    expect(firstFormProblem({ ...filled, ...change }, country)).toBe(toast);
  });

  test('the toasts are the form\'s own texts, as written', () => {
    expect(Object.values(FORM_TOASTS)).toEqual([
      'Please add First name',
      'Please add a vaild phone number',
      'Please add addres line 1',
      'Please add pincode',
      'Please add city',
      'Please add state',
      'Please add country',
    ]);
    expect(problemDuration('edit')).toBe('long');
    expect(problemDuration('add')).toBe('short');
  });
});

describe('the phone field while typing', () => {
  test.each<[string, string, 'add' | 'edit', CountryEntry | null, string]>([
    ['"+91" on AddAddress stops at ten digits', '98220011223344', 'add', INDIA, '9822001122'],
    ['EditAddress accepts longer input (refused at Save)', '98220011223344', 'edit', INDIA, '98220011223344'],
    ['only digits are kept', '+91 98220-01122', 'edit', INDIA, '919822001122'],
    ['no country chosen: no limit', '98220011223344', 'add', null, '98220011223344'],
    ['another country, another limit', '5012345678', 'add', UAE, '501234567'],
  ])('%s', (_name, typed, mode, country, kept) => {
    expect(phoneInput(typed, mode, country)).toBe(kept);
  });

  test('the length limit exists on AddAddress only', () => {
    expect(phoneMaxLength('add', INDIA)).toBe(10);
    expect(phoneMaxLength('edit', INDIA)).toBeUndefined();
    expect(phoneMaxLength('add', null)).toBeUndefined();
  });
});

describe('the country list', () => {
  test('usable entries are kept in order; odd limits check nothing', () => {
    const list = countriesOf(v.parse(CountriesAnswerSchema, {
      country: [
        { countryId: 1, countryName: 'India', countryCode: '+91', minPhoneDigits: 10, maxPhoneDigits: 10 },
        null,
        { countryId: 9, countryName: 'No code' },
        { countryId: 7, countryName: 'Text limits', countryCode: '+7', minPhoneDigits: '10', maxPhoneDigits: 'ten' },
      ],
    }));
    expect(list.map((c) => c.countryCode)).toEqual(['+91', '+7']);
    expect(list[1]).toMatchObject({ minPhoneDigits: 10, maxPhoneDigits: Number.POSITIVE_INFINITY });
    expect(countriesOf(v.parse(CountriesAnswerSchema, {}))).toEqual([]);
    expect(countriesOf(v.parse(CountriesAnswerSchema, 'oops'))).toEqual([]);
  });

  test.each<[string, CountryEntry[], unknown, string | null]>([
    ['"+91" is preselected', [UAE, INDIA], undefined, '+91'],
    ['an address with its own listed code keeps it', [INDIA, UAE], '+971', '+971'],
    ['its code written without "+" still matches', [INDIA, UAE], '971', '+971'],
    ['an unlisted own code falls back to "+91"', [INDIA, UAE], '+44', '+91'],
    ['a list without "+91": nothing chosen', [UAE], undefined, null],
    ['no list: nothing chosen', [], '+91', null],
  ])('%s', (_name, list, own, code) => {
    expect(preselectCountry(list, own)?.countryCode ?? null).toBe(code);
  });
});

describe('saveAddressBody', () => {
  const record = {
    addressId: 31,
    adNameFirst: 'Ravi',
    adNameLast: 'Kulkarni',
    adPhone: '9822001122',
    adLine1: '22 Station Road',
    adLine2: 'Near Bus Depot',
    city: 'Satara',
    state: 'Maharashtra',
    zip: '415001',
    country: 'India',
    addressType: 'ORDR',
    status: 'A',
  };
  const NULLS = { title: null, dateOfBirth: null, email: null, deviceId: null, langId: null, userType: null, logonId: null };

  test('an edit sends "ADD" with its own id and the name and phone as they were', () => {
    const typed = { ...initialValues(record), firstName: 'Ravindra ', phone: '9822009999' };
    const body = saveAddressBody('edit', typed, '+91', record);
    expect(body).toEqual({
      header: { action: 'ADD', phone: '9822001122', countryCode: '+91' },
      details: { firstName: 'Ravi', lastName: 'Kulkarni', ...NULLS },
      address: [
        {
          adNameFirst: 'Ravindra ',
          adNameLast: 'Kulkarni',
          adPhone: '9822009999',
          adLine1: '22 Station Road',
          adLine2: 'Near Bus Depot',
          city: 'Satara',
          state: 'Maharashtra',
          zip: '415001',
          country: 'India',
          addressType: 'ORDR',
          addressId: 31,
        },
      ],
      shops: [],
    });
    expect(Object.keys(body)).toEqual(['header', 'details', 'address', 'shops']);
    expect(Object.keys(body.details)).toEqual(['firstName', 'lastName', ...Object.keys(NULLS)]);
    expect(Object.keys(body.address[0])).not.toContain('countryCode');
  });

  test('an add sends "EDIT" with "NEW", the code twice, and no old name or phone', () => {
    const body = saveAddressBody('add', filled, '+971');
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      header: { action: 'EDIT', countryCode: '+971' },
      details: NULLS,
      address: [
        {
          adNameFirst: 'Asha',
          adNameLast: 'Rao',
          adPhone: '9822001122',
          adLine1: '22 Station Road',
          adLine2: '',
          city: 'Satara',
          state: 'Maharashtra',
          zip: '415001',
          country: 'India',
          countryCode: '+971',
          addressType: 'ORDR',
          addressId: 'NEW',
        },
      ],
      shops: [],
    });
    expect(Object.keys(body.address[0]).slice(-3)).toEqual(['countryCode', 'addressType', 'addressId']);
  });

  test('with no country list the code goes as the empty text', () => {
    expect(saveAddressBody('add', filled, '').header.countryCode).toBe('');
  });

  test('the edit form starts from the record; missing fields start empty', () => {
    expect(initialValues({ addressId: 1, adNameFirst: 'Back gate', zip: 411011 as unknown as string })).toEqual({
      ...empty,
      firstName: 'Back gate',
      zip: '411011',
    });
  });
});
