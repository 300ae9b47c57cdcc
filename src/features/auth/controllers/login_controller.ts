import { CancelToken } from '@/core/http/api_client';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { LoginRequest } from '@/features/auth/data/models/login_request';
import { FormKey } from '@/toolkit/form_key';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

import { LoadingApiController } from './loading_api_controller';

/** The name of the login form's phone field: nine local digits. */
export const LOGIN_PHONE_FIELD = 'phone';

/** The phone sign-in: sends the typed Syrian mobile number so that the server texts it a code. */
export class LoginController extends LoadingApiController {
  /** Becomes true when the server has accepted the number and sent a code. */
  readonly loginSucceeded = obs(false);
  /** The screen's form, through which the number is validated and read. */
  readonly formKey = new FormKey();

  private token: CancelToken | undefined;

  constructor(private readonly authApi: AuthApi = registry.find(AuthApi)) {
    super();
  }

  /** Made at first use and kept for the controller's life; never cancelled. */
  get cancelToken(): CancelToken {
    return (this.token ??= new CancelToken());
  }

  /** Validates the form and sends the number; a press while a call runs does nothing. */
  submit(): Promise<void> {
    return this.runLoading(
      async () => {
        this.loginSucceeded.value = false;
        const phone = `963${this.formKey.value<string>(LOGIN_PHONE_FIELD) ?? ''}`;
        await this.authApi.login(new LoginRequest(phone), this.cancelToken);
        this.loginSucceeded.value = true;
      },
      () => this.formKey.saveAndValidate(),
    );
  }
}
