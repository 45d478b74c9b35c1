import { Injectable, inject } from '@angular/core';
import {
  AllSelectCountryRow,
  BranchNoRow,
  CustomerBasicInfo,
  MasterCardCountryRow,
  MasterCardReceiverRow,
  MasterCardSOF,
  RegisterUserProfileInfo,
  VerificationAcctNoStatusInfo,
  WuComCountryRow,
  WuComPayerRow,
  WuComReceiverRow,
} from '../../../api';
import { SessionEvents } from '../session/session-events';

export interface DictEntry {
  id: string;
  name: string;
}

/** A row of a content type no page reads member by member yet. */
type Row = Record<string, unknown>;

const LIST_MEMBERS = [
  'BankInfo',
  'PayementAcct',
  'WuComPayer',
  'BranchNo',
  'WuComSelectcontury',
  'WuComSelectrelationship',
  'WuComSelectpurpose',
  'WuComReceiver',
  'WuComBankCountry',
  'WuComSelectRocInfo',
  'WuComSelectState',
  'AllSelectCountry',
  'MasterCardSelectcontury',
  'MasterCardReceiver',
  'MasterCardSOF',
] as const;

function asRows(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

function valueTextDict(rows: unknown): DictEntry[] {
  return asRows(rows).map((row) => ({ id: row['Value'] as string, name: row['Text'] as string }));
}

function ziptoCountryName(row: Row | MasterCardCountryRow): string {
  return `${row['CountryName_EN']}（${row['CountryName_CH']}）`;
}

/** The content aggregator's results by content-type name, kept for the pages of the features. */
@Injectable({ providedIn: 'root' })
export class FeatureResources {
  /** Any other content type a load asked for, under its own name, as the backend sent it. */
  [member: string]: unknown;

  constructor() {
    // No subscription member: `clear` drops every own member.
    inject(SessionEvents).ended.subscribe(() => this.clear());
  }

  BankInfo: Row[] = [];
  PayementAcct: Row[] = [];
  WuComPayer: WuComPayerRow[] = [];
  BranchNo: BranchNoRow[] = [];
  WuComSelectcontury: WuComCountryRow[] = [];
  WuComSelectrelationship: WuComCountryRow[] = [];
  WuComSelectpurpose: WuComCountryRow[] = [];
  WuComReceiver: WuComReceiverRow[] = [];
  WuComBankCountry: Row[] = [];
  WuComSelectRocInfo: Row[] = [];
  WuComSelectState: Row[] = [];
  AllSelectCountry: AllSelectCountryRow[] = [];
  MasterCardSelectcontury: MasterCardCountryRow[] = [];
  MasterCardReceiver: MasterCardReceiverRow[] = [];
  /** An empty list until loaded, then the two purpose lists. */
  MasterCardSOF: MasterCardSOF | Row[] = [];

  // Contents that are absent until a load fetches them.
  CustomerBasicInfo?: CustomerBasicInfo | Record<string, string>;
  RegisterUserProfile?: RegisterUserProfileInfo | null;
  VerificationAcctNoStatus?: VerificationAcctNoStatusInfo | null;

  get conturyDict(): DictEntry[] {
    return valueTextDict(this.WuComSelectcontury);
  }

  get purposeDict(): DictEntry[] {
    return valueTextDict(this.WuComSelectpurpose);
  }

  get relationshipDict(): DictEntry[] {
    return valueTextDict(this.WuComSelectrelationship);
  }

  /** Bank code to bank name (a text or a language object), from the `BranchNo` rows. */
  get bankDict(): DictEntry[] {
    return asRows(this.BranchNo).map((row) => ({ id: row['BankID'] as string, name: row['BankName'] as string }));
  }

  /** The same dictionary under the name of its content type. */
  get BranchNoDict(): DictEntry[] {
    return this.bankDict;
  }

  get ziptoCountryStagDict(): DictEntry[] {
    return asRows(this.MasterCardSelectcontury).map((row) => ({
      id: `${row['Country']}_${row['ServiceTag']}`,
      name: ziptoCountryName(row),
    }));
  }

  get ziptoCountryIso2Dict(): DictEntry[] {
    return asRows(this.MasterCardSelectcontury).map((row) => ({
      id: row['CountryIsoCode'] as string,
      name: ziptoCountryName(row),
    }));
  }

  /** Store every member of a content-aggregator result under its own name. */
  assign(result: Record<string, unknown> | null | undefined): void {
    if (!result) return;
    for (const [name, value] of Object.entries(result)) {
      this[name] = value;
    }
  }

  /** Drop everything a customer's loads fetched: lists back to empty, the rest removed. */
  clear(): void {
    for (const name of Object.keys(this)) {
      delete this[name];
    }
    for (const name of LIST_MEMBERS) {
      this[name] = [];
    }
  }
}
