import { SessionEnder } from '@/core/http/session_ender';
import { LocationDialogs } from '@/core/services/location_service';
import { S3FileUploadService } from '@/core/services/s3_file_upload_service';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { LanguageController } from '@/features/shared/controllers/language_controller';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ThemeController } from '@/features/shared/controllers/theme_controller';
import { LocationDialogsOnOverlays } from '@/features/shared/ui/widgets/location_dialogs_on_overlays';
import { objectStoreHttp } from '@/platform/object_store_http';
import { registry } from '@/toolkit/registry';
import type { Bindings } from '@/toolkit/router';

/** What every screen relies on, registered for the whole process before the first screen. */
export class AppGlobalBindings implements Bindings {
  dependencies(): void {
    registry.putPermanent(LanguageController, new LanguageController());
    registry.putPermanent(ThemeController, new ThemeController());
    registry.putPermanent(SharedDataController, new SharedDataController());
    const auth = registry.putPermanent(AuthController, new AuthController());
    // The API call wrapper ends the session through it when the server rejects the token.
    registry.putPermanent(SessionEnder, auth);
    // The object store gets an HTTP client of its own, without the API's base URL or headers.
    registry.putPermanent(S3FileUploadService, new S3FileUploadService(objectStoreHttp));
    registry.putPermanent(MediaUploadService, new MediaUploadService());
    // The location service raises its two settings dialogs through it.
    registry.putPermanent(LocationDialogs, new LocationDialogsOnOverlays());
  }
}
