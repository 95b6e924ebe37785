import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { DataService } from '../../core/data/data.service';
import { ProtectedStore } from '../../core/platform/protected-store';

/**
 * Logs the reader in again with the e-mail address and PIN kept from the last log-in. Any
 * other answer than 200, and any failure, leaves the empty account and the stored values as
 * they are: the reader simply starts logged out.
 */
@Injectable({ providedIn: 'root' })
export class AutoLogin {
  private readonly ds = inject(DataService);
  private readonly api = inject(ApiService);
  private readonly secrets = inject(ProtectedStore);

  async run(): Promise<void> {
    try {
      const email = await this.secrets.get('user_email');
      const password = await this.secrets.get('user_password');
      if (!email || !password) return;
      const reply = await firstValueFrom(this.api.loginUser(email, password, false));
      if (reply?.status === 200 && reply.user) this.ds.currentUser.set(reply.user);
    } catch {
      // Nothing to show: the account screen offers the log-in.
    }
  }
}
