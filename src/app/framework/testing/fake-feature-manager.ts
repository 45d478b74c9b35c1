import { EMPTY, Observable } from 'rxjs';
import { vi } from 'vitest';
import { failureMessage } from '../../core/services/pipeline/call-result';
import { TarnFeatureModeType } from '../../core/catalogue/tarn-feature-mode-type';
import { FeatureInfo, NoticeContent } from '../feature-info';

/**
 * A feature manager as pages use it: moves are recorded, nothing navigates. Provide it in place of the
 * feature's own (`{ provide: RemitFeatureManager, useValue: fm }`) and set `Params` before the page opens.
 */
export class FakeFeatureManager<P extends object = Record<string, unknown>> {
  Params: Partial<P> = {};
  isResident = false;
  isCompanyAcct = false;
  isLoggedDemo = false;
  featureInfo: FeatureInfo = { Notices: [] };
  readonly segmenText: string[] = [];
  title = 'CommonResource.SendMoney';
  featureMode: TarnFeatureModeType | '' = TarnFeatureModeType.ZADOZOVU;

  goSibling = vi.fn((_page: string, _params?: P | null) => undefined);
  goBack = vi.fn();
  startOver = vi.fn();
  goErrorPage = vi.fn((_code: string, _msg: string, _isGoHome: boolean) => undefined);
  showErrorDialog = vi.fn();
  getCustomNotice = vi.fn((_tag: string, _name: string): NoticeContent | null | undefined => undefined);
  getTitle = () => this.title;
  getFeatureMode = () => this.featureMode;

  /** As the real one: the error page with the bank's message. */
  readonly failToErrorPage = (failure: unknown): Observable<never> => {
    this.goErrorPage('', failureMessage(failure), false);
    return EMPTY;
  };
}
