import { Observable, Subject } from 'rxjs';
import { TarnDialogConfig } from '../../core/dialog/tarn-dialog-config';
import { TarnDialogData } from '../../core/dialog/tarn-dialog-data';

/** One dialog the code under test opened; the test answers it as the customer would. */
export interface OpenDialog {
  config: TarnDialogConfig;
  data: TarnDialogData;
  answer: (value?: unknown) => void;
}

/** Stands in for the dialog service in tests: records every dialog instead of drawing it. */
export class FakeDialogs {
  readonly open: OpenDialog[] = [];

  create(config: TarnDialogConfig = {}, data: TarnDialogData = {}): Observable<unknown> {
    const closed = new Subject<unknown>();
    this.open.push({
      config,
      data,
      answer: (value = true) => {
        closed.next(value);
        closed.complete();
      },
    });
    return closed.asObservable();
  }

  /** The dialogs whose message or title is `text`. */
  with(text: string): OpenDialog[] {
    return this.open.filter((d) => d.data.message === text || d.data.title === text);
  }

  titled(title: string): OpenDialog[] {
    return this.open.filter((d) => d.data.title === title);
  }

  /** Title and message of each dialog, in the order opened. */
  texts(): [unknown, unknown][] {
    return this.open.map((d) => [d.data.title, d.data.message]);
  }
}
