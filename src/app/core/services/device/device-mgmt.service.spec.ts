/*
 * Checks which customer id, public key and device id go into the binding status request, and what
 * happens to a key pair that is stored. The client, bridge, session and store are small fakes,
 * while CryptoService is the real one, so the pair passes through its own setRK and getRK. A
 * status test sets the session and the pair first, calls getStatus, then reads the contract back
 * from the recorded queryStatus call.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { DeviceMgmtClient, ResponseEnvelope } from '../../../api';
import { AuthService } from '../session/auth.service';
import { CryptoService } from './crypto.service';
import { DeviceMgmtService } from './device-mgmt.service';
import { HandleApiCall } from '../pipeline/handle-api-call.service';
import { NativeBridgeService } from './native-bridge.service';
import { StoreService } from '../stores/store.service';
import { FakeHandleApiCall } from '../../../framework/testing/test-kit';

describe('DeviceMgmtService', () => {
  // The AuthService fake reads this variable at call time, so a test can change it after the
  // service was injected.
  let session: { CustId: string } | null;
  let queryStatus: ReturnType<typeof vi.fn>;
  let setItemSecure: ReturnType<typeof vi.fn>;
  let service: DeviceMgmtService;
  let crypto: CryptoService;

  const PEM = '-----BEGIN PUBLIC KEY-----\nMIIB\nIjAN\n-----END PUBLIC KEY-----';

  beforeEach(() => {
    session = null;
    queryStatus = vi.fn(() =>
      of(new ResponseEnvelope({ Success: true, Result: { deviceBindStatus: 1, BiometricLoginStatus: 1 } })),
    );
    setItemSecure = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceMgmtClient, useValue: { queryStatus } },
        { provide: NativeBridgeService, useValue: { getDeviceId: async () => 'DEV-9' } },
        {
          provide: HandleApiCall,
          useValue: new FakeHandleApiCall(),
        },
        { provide: AuthService, useValue: { getSessionInfo: () => session } },
        { provide: StoreService, useValue: { setItemSecure } },
      ],
    });
    service = TestBed.inject(DeviceMgmtService);
    crypto = TestBed.inject(CryptoService);
  });

  // Goes through JSON to compare the serialised form, not the class instance. It needs a recorded
  // queryStatus call.
  const contract = () => JSON.parse(JSON.stringify(queryStatus.mock.calls[0][0])).BindingContract;

  it.each([
    ['the given id', 'GIVEN', { CustId: 'SESSION' }, { CustId: 'KEYPAIR', publicK: PEM }, 'GIVEN'],
    ['the session id', undefined, { CustId: 'SESSION' }, { CustId: 'KEYPAIR', publicK: PEM }, 'SESSION'],
    ['the key pair id', undefined, null, { CustId: 'KEYPAIR', publicK: PEM }, 'KEYPAIR'],
    ['null', undefined, null, null, null],
  ])('asks for %s', async (_case, given, held, rk, custId) => {
    session = held;
    // For the null row getRK must still return an object, because getStatus reads rk.CustId
    // without a guard.
    crypto.setRK(rk);
    await expect(service.getStatus(given)).resolves.toEqual({ deviceBindStatus: 1, BiometricLoginStatus: 1 });
    // PEM loses its marker lines and line breaks: "MIIB" and "IjAN" become "MIIBIjAN".
    expect(contract()).toEqual({ CustId: custId, RSAPK: rk ? 'MIIBIjAN' : null, ClientDeviceId: 'DEV-9' });
  });

  it('stores the accepted pair under "rk" and makes a copy of it current', () => {
    const rk = { privateK: 'PRIV', publicK: PEM, timestamp: new Date(Date.UTC(2024, 0, 2)), CustId: 'A1' };
    service.storeRK(rk);
    expect(setItemSecure).toHaveBeenCalledWith('rk', JSON.stringify(rk));
    const current = crypto.getRK();
    expect(current).not.toBe(rk);
    expect(current.CustId).toBe('A1');
    expect(current.publicK).toBe('MIIBIjAN');
    // Months count from 0 in Date.UTC, so (2024, 0, 2) is 2 January; JSON writes a Date as UTC ISO
    // text.
    expect(JSON.parse(setItemSecure.mock.calls[0][1]).timestamp).toBe('2024-01-02T00:00:00.000Z');
  });
});
