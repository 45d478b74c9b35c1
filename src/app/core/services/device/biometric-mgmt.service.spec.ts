import { TestBed } from '@angular/core/testing';
import { EMPTY, of, throwError } from 'rxjs';
import { BiometricMgmtClient, ResponseEnvelope } from '../../../api';
import { BiometricMgmtService } from './biometric-mgmt.service';
import { NO_ANSWER } from '../pipeline/call-result';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { NativeBridgeService } from './native-bridge.service';
import { FakeHandleApiCall } from '../../../framework/testing/test-kit';

describe('BiometricMgmtService', () => {
  let deviceReady: boolean;
  let client: Record<string, ReturnType<typeof vi.fn>>;
  let encrypt: ReturnType<typeof vi.fn>;
  let service: BiometricMgmtService;

  const answer = (result: unknown) => of(new ResponseEnvelope({ Success: true, Result: result }));
  const sent = (action: string) => JSON.parse(JSON.stringify(client[action].mock.calls[0][0]));

  beforeEach(() => {
    deviceReady = false;
    encrypt = vi.fn(async (_alg: string, value: string) => `aes(${value})`);
    client = {
      queryStatus: vi.fn(() => answer({ AllowBiometricLogin: true, RebindingRequired: false })),
      securedQueryStatus: vi.fn(() => answer({ AllowBiometricLogin: false, RebindingRequired: true })),
      setupBioBinding: vi.fn(() => answer({ BioLoginAuthToken: 'NEW-TOKEN' })),
      removeBioBind: vi.fn(() => answer(true)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BiometricMgmtClient, useValue: client },
        { provide: NativeBridgeService, useValue: { getInstance: () => ({ isDeviceReady: deviceReady }), encrypt } },
        {
          provide: HandleApiCall,
          useValue: new FakeHandleApiCall(),
        },
      ],
    });
    service = TestBed.inject(BiometricMgmtService);
  });

  it('sends the customer id in clear while the shell is not ready', async () => {
    await expect(service.getStatus('A123456789', 'DEV', 'OLD')).resolves.toEqual({
      AllowBiometricLogin: true,
      RebindingRequired: false,
    });
    expect(sent('queryStatus')).toEqual({
      BindingContract: { CustId: 'A123456789', ClientDeviceId: 'DEV', OldDeviceID: 'OLD' },
    });
    expect(encrypt).not.toHaveBeenCalled();
  });

  it('sends only the shell-encrypted customer id once the shell is ready', async () => {
    deviceReady = true;
    await service.getStatus('A123456789', 'DEV', '');
    expect(encrypt).toHaveBeenCalledWith('aes', 'A123456789');
    expect(sent('securedQueryStatus')).toEqual({
      BindingContract: { SecuredCustId: 'aes(A123456789)', ClientDeviceId: 'DEV', OldDeviceID: '' },
    });
    expect(client['queryStatus']).not.toHaveBeenCalled();
  });

  it('fails with the shell reason when it cannot encrypt', async () => {
    deviceReady = true;
    encrypt.mockRejectedValue('INVALID_KEY1');
    await expect(service.getStatus('A1', 'DEV', '')).rejects.toBe('INVALID_KEY1');
    expect(client['securedQueryStatus']).not.toHaveBeenCalled();
  });

  it.each([
    ['setupBio', 'setupBioBinding', { BioLoginAuthToken: 'NEW-TOKEN' }],
    ['removeBio', 'removeBioBind', true],
  ] as const)('%s posts %s with an empty old device id', async (method, action, result) => {
    await expect(service[method]('A1', 'DEV')).resolves.toEqual(result);
    expect(sent(action)).toEqual({ BindingContract: { CustId: 'A1', ClientDeviceId: 'DEV', OldDeviceID: '' } });
  });

  it.each([
    [
      'a refusal, with the backend message',
      () => throwError(() => ({ message: 'not bound' })),
      { message: 'not bound' },
    ],
    ['a failed request, without a message', () => EMPTY, NO_ANSWER],
  ])('fails on %s', async (_case, call, failure) => {
    client['setupBioBinding'].mockImplementation(call);
    await expect(service.setupBio('A1', 'DEV')).rejects.toEqual(failure);
  });
});
