import { platformBrowser } from '@angular/platform-browser';
import { addContentSecurityPolicyMetaTag } from './shared/util/content-security-policy';
import { AppModule } from './app/app.module';
import { environment } from './app/environment';

// The policy travels with the page, so it holds wherever the page is served from.
addContentSecurityPolicyMetaTag(document, environment);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
