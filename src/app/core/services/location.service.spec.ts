import { TestBed } from '@angular/core/testing';
import { PermissionState } from '@capacitor/core';
import { LOCATION_SERVICES_DISABLED, GeolocationService } from '../platform/geolocation.service';
import { FakeGeolocation } from '../testing/fake-geolocation';
import { FunctionsService } from './functions.service';
import { LocationService } from './location.service';

describe('LocationService', () => {
  let geolocation: FakeGeolocation;
  let presentToast: ReturnType<typeof vi.fn>;
  let service: LocationService;

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    presentToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: GeolocationService, useValue: geolocation },
        { provide: FunctionsService, useValue: { presentToast } },
      ],
    });
    service = TestBed.inject(LocationService);
  });

  describe('in a browser', () => {
    it('stores the fix, asking with the 5 s limit, and shows nothing', async () => {
      const answer = await service.getCurrentLocation();
      expect(answer).toEqual({ lat: 33.3152, lng: 44.3661 });
      expect(answer).toBe(service.location);
      expect(geolocation.lastBrowserTimeout).toBe(5000);
      expect(presentToast).not.toHaveBeenCalled();
    });

    it('answers 0, 0 without a toast when the position is refused', async () => {
      geolocation.position = { message: 'User denied Geolocation' };
      expect(await service.getCurrentLocation()).toEqual({ lat: 0, lng: 0 });
      expect(presentToast).not.toHaveBeenCalled();
    });

    it('keeps the previous fix when a later attempt fails', async () => {
      await service.getCurrentLocation();
      geolocation.position = { message: 'Timeout expired' };
      expect(await service.getCurrentLocation()).toEqual({ lat: 33.3152, lng: 44.3661 });
    });
  });

  describe('on a phone', () => {
    beforeEach(() => (geolocation.native = true));

    it.each<PermissionState>(['granted', 'prompt', 'prompt-with-rationale'])(
      'asks for the fix at once when the permission is %s',
      async (state) => {
        geolocation.permission = state;
        expect(await service.getCurrentLocation()).toEqual({ lat: 33.3152, lng: 44.3661 });
        expect(geolocation.requests).toBe(0);
        expect(presentToast).not.toHaveBeenCalled();
      },
    );

    it('requests a denied permission and goes on once it is given', async () => {
      geolocation.permission = 'denied';
      expect(await service.getCurrentLocation()).toEqual({ lat: 33.3152, lng: 44.3661 });
      expect(geolocation.requests).toBe(1);
    });

    it('asks for access and keeps the last position when denied twice', async () => {
      await service.getCurrentLocation();
      geolocation.permission = 'denied';
      geolocation.permissionAfterRequest = 'denied';
      geolocation.position = { latitude: 1, longitude: 2 };
      expect(await service.getCurrentLocation()).toEqual({ lat: 33.3152, lng: 44.3661 });
      expect(presentToast).toHaveBeenCalledExactlyOnceWith('الرجاء السماح للوصول الي موقعك الحالي');
    });

    it.each([
      ['switched-off services, by their code', { code: LOCATION_SERVICES_DISABLED, message: 'Location services are not enabled.' }, 'الرجاء تفعيل خدمات الموقع'],
      ['any other failure, as it comes', { code: 'OS-PLUG-GLOC-0003', message: 'Location unavailable' }, 'Location unavailable'],
    ])('shows %s', async (_, failure, shown) => {
      geolocation.permissionFailure = failure;
      expect(await service.getCurrentLocation()).toEqual({ lat: 0, lng: 0 });
      expect(presentToast).toHaveBeenCalledExactlyOnceWith(shown);
    });

    it('shows nothing when the fix itself fails', async () => {
      geolocation.position = { code: 'OS-PLUG-GLOC-0010', message: 'Timeout' };
      expect(await service.getCurrentLocation()).toEqual({ lat: 0, lng: 0 });
      expect(presentToast).not.toHaveBeenCalled();
    });
  });
});
