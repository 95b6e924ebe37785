import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { DataService } from '../data/data.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DeviceIdentity } from '../platform/device-identity';
import { NativeHttp } from '../platform/native-http';
import { SqlDatabase } from '../platform/sql-database';
import { LazyAlertController } from '../overlays/lazy-overlays';
import { ApiService } from './api.service';
import { columnistsRequest } from './item-requests';

describe('item requests', () => {
  it('getCronicles asks for the edition\'s columnists and delivers the list', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DataService, useValue: { newsOptOut: signal([]) } },
        { provide: SqlDatabase, useValue: {} },
        { provide: AppLifecycle, useValue: { isNative: false } },
        { provide: DeviceIdentity, useValue: { getId: async () => 'd', getInfo: async () => ({ platform: 'web' }), getAppVersion: async () => '1' } },
        { provide: NativeHttp, useValue: {} },
        { provide: LazyAlertController, useValue: {} },
      ],
    });
    const api = TestBed.inject(ApiService);
    const http = TestBed.inject(HttpTestingController);
    expect(columnistsRequest(12)).toEqual(['/api/columnists', [['app_id', 12]]]);
    const received: unknown[] = [];
    api.getCronicles().subscribe((list) => received.push(list));
    const request = http.expectOne('http://localhost:8100/api/columnists?app_id=35');
    expect(request.request.method).toBe('GET');
    request.flush([{ id: 1, name: 'Karin Vall', chronicles: [] }]);
    expect(received).toEqual([[{ id: 1, name: 'Karin Vall', chronicles: [] }]]);
  });
});
