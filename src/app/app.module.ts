import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { provideEnvironmentTokens } from './environment.tokens';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule],
  providers: [provideZonelessChangeDetection(), ...provideEnvironmentTokens()],
  bootstrap: [AppComponent],
})
export class AppModule {}
