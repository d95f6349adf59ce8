import * as AuthActions from './auth.actions';
import { authActionSanitizer, authStateSanitizer } from './auth-action-sanitizer';
import { initialState } from './auth.reducer';

describe('development inspector sanitisers', () => {
  it.each([
    [
      AuthActions.authenticateAction({
        username: 'ann@mail.test',
        password: 'pw',
        deviceId: 'd',
        returnUrl: null,
        userType: 2,
      }),
      { username: 'ann@mail.test', password: '***', deviceId: 'd' },
    ],
    [
      AuthActions.authenticationSuccessAction({
        accessTokenResponsePayload: { accessToken: 'jwt', deviceAuthenticationToken: 'device-secret' },
      }),
      { accessTokenResponsePayload: { accessToken: '***', deviceAuthenticationToken: '***' } },
    ],
    [
      AuthActions.registerAction({
        registrationRequest: {
          firstName: 'A',
          lastName: 'B',
          username: 'u',
          unencryptedPassword: 'pw',
          linkCode: '1:A',
        },
        deviceId: '',
      }),
      { registrationRequest: { unencryptedPassword: '***', linkCode: '1:A' } },
    ],
    [
      AuthActions.updateEmailAddressOrPasswordAction({
        currentUsername: 'u',
        currentPassword: 'old',
        userInfoUpdate: { username: '', password: 'new' },
      }),
      { currentUsername: 'u', currentPassword: '***', userInfoUpdate: { username: '', password: '***' } },
    ],
    [
      AuthActions.deviceTokenAuthenticateAction({
        deviceAuthenticationRequest: { deviceId: 'd', authenticationToken: 'secret' },
        accessToken: 'jwt',
        returnUrl: null,
        userType: 2,
      }),
      { deviceAuthenticationRequest: { deviceId: 'd', authenticationToken: '***' }, accessToken: '***' },
    ],
    [
      AuthActions.resetPasswordAction({ resetCode: 'R-1', userInfoUpdate: { username: 'u', password: 'p' } }),
      { resetCode: '***' },
    ],
    [
      {
        type: '[Uploads] Save',
        request: { evidence: [{ fileUploadPresentation: { fileName: 'letter.pdf', fileContents: 'JVBERi0=', fileSize: 5 } }] },
      },
      { request: { evidence: [{ fileUploadPresentation: { fileName: 'letter.pdf', fileContents: '***', fileSize: 5 } }] } },
    ],
  ])('masks the secrets of %j', (action, expected) => {
    const shown = authActionSanitizer(action);
    expect(shown).toMatchObject({ type: action.type, ...expected });
    expect(JSON.stringify(action)).not.toContain('***');
  });

  it('masks the token in the state but keeps flags and empty values readable', () => {
    const shown = authStateSanitizer({
      auth: { ...initialState, accessToken: 'jwt', passwordResetCodeValid: true },
    });
    expect(shown.auth).toMatchObject({
      accessToken: '***',
      powerBIAccessToken: null,
      passwordResetCodeValid: true,
      loading: false,
    });
  });
});
