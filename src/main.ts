import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

// Evaluating the framework's code and starting the app are two long tasks, not
// one: the browser may paint and handle a tap in between.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err)));
