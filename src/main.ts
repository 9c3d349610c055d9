import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
  // Shipped builds say nothing on the console.
  const silent = (): void => undefined;
  console.log = silent;
  console.info = silent;
  console.debug = silent;
  console.warn = silent;
  console.error = silent;
}

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
