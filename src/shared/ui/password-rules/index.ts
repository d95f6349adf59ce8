export { PasswordRulesComponent } from './password-rules.component';
export { PasswordRulesModule } from './password-rules.module';
