import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AsyncSubject, Observable, Subscription, defaultIfEmpty, firstValueFrom, map, of, take, tap } from 'rxjs';
import { CascadeListQuery } from '../../../../api';
import { D2BSent, d2bSent } from './d2b-bank-data';
import { COMBO2_SEND, buildD2BItems } from './d2b-field-set';
import { FilterAllNumber, FilterNumberAndAlphabet } from '../../../../core/filters';
import { D2BFormItem, D2BInputCheck, D2BItemType, D2BOption, cascadeLevel } from './d2b-form-item';

/** Asks GetCascadeList; delivers the options, or ends empty after a failure the page has reported. */
export type CascadeLoader = (query: CascadeListQuery) => Observable<D2BOption[]>;

/** One line of the summary card. */
export interface D2BSummaryLine {
  title: string;
  text: string;
}

/** What the modal showed when it opened, to put back when it closes unconfirmed. */
export interface D2BSnapshot {
  values: Record<string, unknown>;
  items: D2BFormItem[];
  loads: Map<number, number>;
}

type Controls = Record<string, FormControl<unknown>>;

function copyItems(items: readonly D2BFormItem[]): D2BFormItem[] {
  return items.map((item) => ({ ...item, options: item.options ? [...item.options] : undefined }));
}

/**
 * The bank-account form of a receiver: the items built from the bank's field set, one control per
 * item, and the cascade of lists where each level's options follow the choices above it.
 */
export class D2BAccountForm {
  /** The items in building order; replaced (never changed in place) so that the view follows. */
  readonly items = signal<D2BFormItem[]>([]);
  readonly built = signal(false);
  acctForm = new FormGroup<Controls>({});

  /** Per cascade level, the number of the load whose answer counts; older answers are dropped. */
  private readonly loads = new Map<number, number>();
  private choices = new Subscription();
  private readonly running = new Subscription();
  private closed = false;

  constructor(private readonly loader: CascadeLoader) {}

  /**
   * Builds items and controls from a GetBankD2B answer and asks for the first cascade level's
   * options; the result ends once they are in (or failed).
   */
  build(answer: unknown): Observable<void> {
    const { items, firstCascadeKey } = buildD2BItems(answer);
    this.setItems(items);
    this.createControls();
    this.built.set(true);
    const first = items.find((item) => cascadeLevel(item) === 0);
    if (!first || firstCascadeKey === undefined) return of(undefined);
    return this.loadLevel(0, new CascadeListQuery({ Querykey: firstCascadeKey, Query2: '', Query3: '' }));
  }

  /**
   * The add page's delete: the controls made anew from the same items, each back to its initial
   * value; the items keep their options and `selected`.
   */
  renew(): void {
    this.createControls();
  }

  /**
   * The detail page's delete: every select control 0, every other control (hidden ones too) the
   * empty text; the items keep their `selected`, so the selects still send what was chosen.
   */
  empty(): void {
    for (const item of this.items()) {
      this.control(item.id)?.setValue(item.type === D2BItemType.select ? 0 : '', { emitEvent: false });
    }
  }

  snapshot(): D2BSnapshot {
    return { values: this.acctForm.getRawValue(), items: copyItems(this.items()), loads: new Map(this.loads) };
  }

  /** Puts back values, chosen options and option lists; a list still loading for the same choice keeps coming. */
  restore(snapshot: D2BSnapshot): void {
    const current = this.items();
    const items = copyItems(snapshot.items).map((item) => {
      const level = cascadeLevel(item);
      if (level === undefined || this.loads.get(level) !== snapshot.loads.get(level)) return item;
      return { ...item, options: [...(current.find((c) => c.id === item.id)?.options ?? [])] };
    });
    for (const [level, load] of this.loads) {
      if (snapshot.loads.get(level) !== load) this.loads.set(level, load + 1);
    }
    this.setItems(items);
    for (const item of items) this.control(item.id)?.setValue(snapshot.values[item.id] ?? null, { emitEvent: false });
  }

  get valid(): boolean {
    return this.built() && this.acctForm.valid;
  }

  markInvalidDirty(): void {
    for (const control of Object.values(this.acctForm.controls)) {
      if (control.invalid) control.markAsDirty();
    }
  }

  /** Marks the selects without a chosen option, so that their messages show. */
  markUnchosen(): void {
    for (const item of this.items()) {
      if (item.type === D2BItemType.select && !item.selected) this.control(item.id)?.markAsDirty();
    }
  }

  /** Every select chosen: only then can the account be sent. */
  get allChosen(): boolean {
    return this.items().every((item) => item.type !== D2BItemType.select || !!item.selected);
  }

  /** `Savebankdata` and `Banknametw`; without `bankName` (after the detail page's delete) no bank name. */
  sent(bankName = true): D2BSent {
    return d2bSent(this.items(), this.acctForm.getRawValue(), bankName);
  }

  summary(): D2BSummaryLine[] {
    const values = this.acctForm.getRawValue();
    return this.items()
      .filter((item) => item.display)
      .map((item) => ({
        title: item.title,
        text: item.type === D2BItemType.select ? (item.selected?.name ?? '') : String(values[item.id] ?? ''),
      }));
  }

  /**
   * Fills the form from the saved bank data (keys with "．"), level by level: a cascade level's
   * choice loads the next level's options before the next item is mapped.
   */
  async map(saved: Record<string, unknown>): Promise<void> {
    for (const id of this.items().map((item) => item.id)) {
      if (this.closed) return;
      const item = this.items().find((i) => i.id === id)!;
      if (item.type !== D2BItemType.select) {
        const value = saved[item.id];
        const next = value !== undefined && value !== null && value !== '' ? (value as string) : item.value;
        this.replace({ ...item, value: next });
        this.control(item.id)?.setValue(next ?? '', { emitEvent: false });
        continue;
      }
      const wanted = saved[item.changecombo2 ? item.name : item.id];
      const option = item.options?.find((o) => o.value === wanted);
      if (!option) continue;
      this.control(item.id)?.setValue(option, { emitEvent: false });
      await firstValueFrom(this.choose(item.id, option), { defaultValue: undefined });
    }
  }

  /** The control of an item by its id. */
  control(id: string): FormControl<unknown> | undefined {
    return this.acctForm.controls[id];
  }

  /** Ends the form's work: answers still under way are dropped. */
  close(): void {
    this.closed = true;
    this.choices.unsubscribe();
    this.running.unsubscribe();
  }

  /**
   * A choice in a select: it becomes the item's `selected`; at a cascade level the next level's
   * options are emptied and asked for again. The choices below stay where the customer sees and
   * corrects them; only answers still coming for the earlier choice are dropped. The result ends
   * once the next level's options are in.
   */
  choose(id: string, option: D2BOption | null | undefined): Observable<void> {
    const done = of(undefined);
    const item = this.items().find((i) => i.id === id);
    if (!item) return done;
    this.replace({ ...item, selected: option ?? undefined });
    const level = cascadeLevel(item);
    if (level === undefined) return done;
    const next = this.items().find((i) => i.id === item.changecombo2_value);
    if (!next) return done;
    this.cancelLoads((n) => n > level);
    this.replace({ ...next, options: [] });
    const query = this.cascadeQuery(level + 1);
    return this.loadLevel(level + 1, query);
  }

  private cascadeQuery(level: number): CascadeListQuery {
    const chosenAt = (n: number) => {
      const item = this.items().find((i) => cascadeLevel(i) === n);
      return (this.control(item?.id ?? '')?.value as D2BOption | null)?.name;
    };
    const query = new CascadeListQuery({
      Querykey: String(this.control(COMBO2_SEND)?.value ?? ''),
      Query2: chosenAt(0),
    });
    if (level >= 2) query.Query3 = chosenAt(1);
    return query;
  }

  private cancelLoads(which: (level: number) => boolean): void {
    for (const [level, load] of this.loads) if (which(level)) this.loads.set(level, load + 1);
  }

  private loadLevel(level: number, query: CascadeListQuery): Observable<void> {
    const load = (this.loads.get(level) ?? 0) + 1;
    this.loads.set(level, load);
    const answer = this.loader(query).pipe(
      take(1),
      tap((options) => {
        if (this.closed || this.loads.get(level) !== load) return;
        const item = this.items().find((i) => cascadeLevel(i) === level);
        if (item) this.replace({ ...item, options: [...options] });
      }),
      map(() => undefined),
      defaultIfEmpty(undefined),
    );
    // Runs whether or not the caller waits; the result only tells when it is over.
    const over = new AsyncSubject<void>();
    const end = () => {
      over.next();
      over.complete();
    };
    this.running.add(answer.subscribe({ complete: end, error: end }));
    return over.asObservable();
  }

  private setItems(items: D2BFormItem[]): void {
    this.items.set(items);
  }

  private replace(item: D2BFormItem): void {
    this.items.update((list) => list.map((i) => (i.id === item.id ? item : i)));
  }

  private createControls(): void {
    this.choices.unsubscribe();
    this.choices = new Subscription();
    const controls: Controls = {};
    for (const item of this.items()) {
      const select = item.type === D2BItemType.select;
      const required = item.require || select;
      controls[item.id] = new FormControl<unknown>(
        select ? null : (item.value ?? ''),
        required ? Validators.required : null,
      );
    }
    this.acctForm = new FormGroup<Controls>(controls);
    for (const item of this.items()) {
      if (item.type !== D2BItemType.select) {
        if (item.check !== undefined) this.choices.add(filtered(controls[item.id], item.check));
        continue;
      }
      // Only the customer's choices arrive here: the form's own settings raise no event.
      this.choices.add(
        controls[item.id].valueChanges.subscribe((option) => void this.choose(item.id, option as D2BOption | null)),
      );
    }
  }
}

/** Every change of an input passes its filter: digits only, or ASCII letters and digits only. */
function filtered(control: FormControl<unknown>, check: D2BInputCheck): Subscription {
  const filter = check === D2BInputCheck.mathcheck ? FilterAllNumber : FilterNumberAndAlphabet;
  return control.valueChanges.subscribe((value) => {
    const kept = filter(value) ?? '';
    if (kept !== value) control.setValue(kept, { emitEvent: false });
  });
}
