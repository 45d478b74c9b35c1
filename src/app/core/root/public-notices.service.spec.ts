/*
 * Tests which notices open a dialog and which ids end up in the stored read list. The dialog
 * service is replaced by a spy that returns a fresh Subject per call, so a test decides when, and
 * with what, each dialog is answered. Storage is the real localStorage, cleared before every test
 * because the read list would otherwise carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { TarnDialogData } from '../dialog/tarn-dialog-data';
import { TarnDialogService } from '../dialog/tarn-dialog.service';
import { PublicNoticesService } from './public-notices.service';

describe('PublicNoticesService', () => {
  // Filled in the order of the create calls, so answers[0] belongs to the first dialog opened, not
  // to the first notice passed in.
  let answers: Subject<unknown>[];
  let create: ReturnType<typeof vi.fn>;
  let service: PublicNoticesService;

  // A key that was never written reads as null, which keeps it distinct from a stored empty list.
  const readList = () => JSON.parse(localStorage.getItem('ReadPublicNoticeId') ?? 'null');
  // Emits the value and then completes, as a dialog that closes once.
  const answer = (i: number, value: unknown) => {
    answers[i].next(value);
    answers[i].complete();
  };

  beforeEach(() => {
    localStorage.clear();
    answers = [];
    create = vi.fn(() => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({ providers: [{ provide: TarnDialogService, useValue: { create } }] });
    service = TestBed.inject(PublicNoticesService);
  });

  it('opens every unread notice at once, in list order, with the box only for frequency "0"', () => {
    service.show([
      { id: 'N1', title: '公告', message: '<p>維護</p>', Frequency: '0' },
      { id: 'N2', title: 'News', message: 'CommonResource.Index', Frequency: '1' },
    ]);
    expect(create).toHaveBeenCalledTimes(2);
    const [config, first] = create.mock.calls[0] as [unknown, TarnDialogData];
    const second = create.mock.calls[1][1] as TarnDialogData;
    expect(config).toEqual({ disableClose: true, maxWidth: '90%' });
    expect(first).toMatchObject({ title: '公告', titleClass: 'ion-text-center', message: '<p>維護</p>' });
    expect(first.DontShow).toBe('CommonResource.DontShow');
    expect(second.DontShow).toBeUndefined();
    expect(first.buttons).toEqual([{ text: 'MessageResource.Confirm', color: 'tarnYellow' }]);
  });

  // The first notice is answered false and stays out of the list. The numeric id 3 must be stored
  // as a number, since toEqual tells 3 from "3".
  it('marks a notice read only when its dialog answers true', () => {
    service.show([
      { id: 'N1', Frequency: '0' },
      { id: 'N2', Frequency: '1' },
      { id: 3, Frequency: '0' },
    ]);
    answer(0, false);
    answer(1, true);
    answer(2, true);
    expect(readList()).toEqual(['N2', 3]);
  });

  it('skips notices already read here or as login alerts, and keeps what others wrote', () => {
    localStorage.setItem('ReadPublicNoticeId', JSON.stringify(['N1']));
    service.show([{ id: 'N1' }, { id: 'N2' }]);
    expect(create).toHaveBeenCalledTimes(1);
    // Storage changes while the dialog is open. Keeping ALERT-7 requires the service to read the
    // list again when the answer arrives; writing back the list it saw in show would lose that id.
    localStorage.setItem('ReadPublicNoticeId', JSON.stringify(['N1', 'ALERT-7']));
    answer(0, true);
    expect(readList()).toEqual(['N1', 'ALERT-7', 'N2']);
  });

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['no list at all', { id: 'N1' }],
  ])('shows nothing for %s', (_case, notices) => {
    // The cast lets a lone object through the type check, to cover data that is not a list at run
    // time.
    service.show(notices as never);
    expect(create).not.toHaveBeenCalled();
  });

  // The stored text is not valid JSON. The notice must still open, and its answer replaces the
  // damaged entry with a proper list.
  it('takes a damaged read list as empty', () => {
    localStorage.setItem('ReadPublicNoticeId', '{oops');
    service.show([{ id: 'N1' }]);
    answer(0, true);
    expect(readList()).toEqual(['N1']);
  });
});
