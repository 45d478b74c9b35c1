/*
 * Checks the members from which the add and update requests are built. For an add, the raw form
 * values are limited to the record's members, the other kind's entries are blanked, coded numbers
 * replace typed ones and the context is put around them. An update uses the same selection with
 * fewer members and takes its sequence number and calling code from the stored receiver.
 */
import { ReceiverType, SecuredType } from '../../../../api';
import { DynamicFormField } from '../../../../shared/dynamic-form/dynamic-form-field';
import { dayAtMidnightUtc } from './receiver-form-days';
import { group, mobile } from './testing/receiver-form-fixtures';
import { applyReceiverType } from './receiver-form-kinds';
import { addRequestInit, updateRequestInit } from './receiver-form-requests';

describe('receiver requests', () => {
  const context = {
    type: 'C',
    country: 'PHL',
    serviceTag: 'MOBILE',
    phoneCountryCode: '+63',
    securedType: SecuredType.GeneralLogin,
    credential: 'cipher',
    e2ee: true,
  };

  it('add: phone with the code, account copied as typed, other kind blank, fixed values as they are', () => {
    const form = group(mobile, 'add');
    form.patchValue({
      FirstName: 'MARIA',
      LastName: 'NA',
      CorpName: 'ACME',
      Phone: '9171234567',
      Relationship: 'Parent',
      AcctNo: '9171234567',
    });
    applyReceiverType(mobile, form, 'C');
    // A disabled control is missing from `form.value` but present in `getRawValue()`, so "NA"
    // still reaches the request. "CorpName" is disabled as well, yet goes out empty because it
    // belongs to the other kind.
    form.get('LastName')!.disable();
    const init = addRequestInit(mobile, form.getRawValue(), { Phone: '639171234567' }, context);
    expect(init).toEqual({
      Type: ReceiverType.Personal,
      CountryCode: 'PHL',
      ServiceTag: 'MOBILE',
      FirstName: 'MARIA',
      LastName: 'NA',
      CorpName: '',
      Phone: '639171234567',
      Relationship: 'Parent',
      AcctNo: '9171234567',
      PhoneCountryCode: '+63',
      SecuredType: SecuredType.GeneralLogin,
      SecuredCredential: 'cipher',
      E2EE: true,
    });
  });

  it('add: days at midnight UTC, empty days left out, AcctNo sent without an entry', () => {
    const fields: DynamicFormField[] = [
      { key: 'IssueDate', type: 'date' },
      { key: 'ExpireDate', type: 'date' },
    ];
    // The values are given without a form. "IssueDate" is already at midnight UTC and passes
    // through the day rule unchanged, while the empty "ExpireDate" gives no day and its member is
    // dropped rather than sent as null.
    const init = addRequestInit(
      fields,
      { IssueDate: dayAtMidnightUtc('2024-03-04T18:30:00'), ExpireDate: '' },
      {},
      { ...context, type: 'B', phoneCountryCode: '' },
    );
    expect(init['IssueDate']).toEqual(new Date('2024-03-04T00:00:00.000Z'));
    expect(init).not.toHaveProperty('ExpireDate');
    expect(init['AcctNo']).toBe('');
    expect(init['Type']).toBe(ReceiverType.Corporate);
    expect(init['PhoneCountryCode']).toBe('');
  });

  it('update: the updatable members, the codes, the stored calling code; no names', () => {
    // "FirstName" and "Relationship" are in the raw values but not among the update record's
    // members, so they fall away.
    const init = updateRequestInit(
      { KYC_SEQ: '7', R_PHONE_CODE: '+63' },
      { FirstName: 'MARIA', Phone: '9170000000', AcctNo: '9170000000', Relationship: 'Parent' },
      { Phone: '639170000000', AcctNo: '639170000000' },
    );
    expect(init).toEqual({ SeqNo: '7', Phone: '639170000000', AcctNo: '639170000000', PhoneCountryCode: '+63' });
    // Unlike an add, an update without an account entry or code sends no "AcctNo" at all; a
    // receiver without a stored calling code sends the empty text.
    expect(updateRequestInit({ KYC_SEQ: '8' }, { Phone: '917' }, {})).toEqual({
      SeqNo: '8',
      Phone: '917',
      PhoneCountryCode: '',
    });
  });
});
