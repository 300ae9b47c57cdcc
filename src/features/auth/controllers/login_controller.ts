import { CancelToken } from '@/core/http/api_client';
import type { ApiError } from '@/core/http/api_error';
import { ApiController } from '@/core/http/api_controller';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { LoginRequest } from '@/features/auth/data/models/login_request';
import { FormKey } from '@/toolkit/form_key';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

/** The name of the login form's phone field: nine local digits. */
export const LOGIN_PHONE_FIELD = 'phone';

/** The phone sign-in: sends the typed Syrian mobile number so that the server texts it a code. */
export class LoginController extends ApiController {
  readonly isLoading = obs(false);
  /** The last failure of the sign-in call. */
  readonly error = obs<ApiError | null>(null);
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
  async submit(): Promise<void> {
    if (this.isLoading.value) return;
    if (!this.formKey.saveAndValidate()) return;
    await this.executeApi(
      async () => {
        this.loginSucceeded.value = false;
        this.error.value = null;
        this.isLoading.value = true;
        const phone = `963${this.formKey.value<string>(LOGIN_PHONE_FIELD) ?? ''}`;
        await this.authApi.login(new LoginRequest(phone), this.cancelToken);
        this.loginSucceeded.value = true;
      },
      (error) => {
        this.error.value = error;
      },
      () => {
        this.isLoading.value = false;
      },
    );
  }
}
