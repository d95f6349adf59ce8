/*
 * Checks that the copies shown in the store's development inspector carry no secret while staying
 * readable. Plain actions run through `authActionSanitizer` and are compared with a partial
 * expectation. Payment actions go through the same function but take its shorter path, and state
 * slices go through `authStateSanitizer`. The real action creators supply most of the input, so
 * renaming a payload member there can change what is masked here.
 */
import * as AuthActions from './auth.actions';
import { authActionSanitizer, authStateSanitizer } from './auth-action-sanitizer';
import { initialState } from './auth.reducer';

describe('development inspector sanitisers', () => {
  // Each row pairs an action with the members worth checking; `toMatchObject` ignores the rest, so
  // a row may leave out `returnUrl` or `userType`. The upload row is a plain object, which shows
  // that masking follows member names at depth, through arrays too, and not the action type.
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
        request: {
          evidence: [
            { fileUploadPresentation: { fileName: 'letter.pdf', fileContents: 'JVBERi0=', fileSize: 5 } },
          ],
        },
      },
      {
        request: {
          evidence: [
            { fileUploadPresentation: { fileName: 'letter.pdf', fileContents: '***', fileSize: 5 } },
          ],
        },
      },
    ],
  ])('masks the secrets of %j', (action, expected) => {
    const shown = authActionSanitizer(action);
    expect(shown).toMatchObject({ type: action.type, ...expected });
    // The sanitiser must work on a copy: the store goes on using the original action, so a mask
    // written into it would replace the real password or token.
    expect(JSON.stringify(action)).not.toContain('***');
  });

  // A masked value ends at "&" or "#", so `#top` and `&tab=2` survive. `password=pw` has no "?"
  // before it and matches at the start of the text. `tokenised=` has a secret-like name but an
  // empty value, and the pattern needs at least one character, so it stays.
  it.each([
    ['/products/balances?accessToken=abc.DEF-123&tab=2', '/products/balances?accessToken=***&tab=2'],
    ['/basket?x=1&accessToken=s3cret#top', '/basket?x=1&accessToken=***#top'],
    ['https://site.example/cb?code=1&id_token=eyJ.a.b', 'https://site.example/cb?code=1&id_token=***'],
    ['password=pw&username=ann', 'password=***&username=ann'],
    ['/payment-history?page=3', '/payment-history?page=3'],
    ['/alerts/5?tokenised=', '/alerts/5?tokenised='],
  ])('masks the secret parameters inside the text %j', (returnUrl, shownUrl) => {
    const action = AuthActions.authenticateWithShortLivedTokenAction({
      shortLivedAccessToken: 'abc.DEF-123',
      returnUrl,
      userType: 2,
    });
    expect(authActionSanitizer(action)).toMatchObject({ shortLivedAccessToken: '***', returnUrl: shownUrl });
    // `loginDataAction` has no secret member of its own, so only the masking inside the text can
    // change its address.
    expect(
      authActionSanitizer(AuthActions.loginDataAction({ username: 'u', userType: 2, returnUrl })),
    ).toMatchObject({
      returnUrl: shownUrl,
    });
  });

  // The type prefix `[Payment] ` alone selects this path, so even harmless members such as
  // `siteId: 101` come out as `***`.
  it.each([
    {
      type: '[Payment] Make Payment',
      siteId: 101,
      paymentToken: { pyrSubProvider: 'CHECKOUT', cardId: 8501 },
    },
    {
      type: '[Payment] Get Checkout Google Pay Token - Success',
      checkoutGooglePayTokenResponse: { token: 't', last4: '4242' },
    },
    {
      type: '[Payment] IOS Session Validation - Success',
      response: { merchantSessionIdentifier: 'm', signature: 's' },
    },
    { type: '[Payment] Complete ApplePay Payment', applePaymentToken: '{"data":"encrypted"}', siteId: 101 },
  ])('shows a payment action $type by its member names only', (action) => {
    const shown = authActionSanitizer(action) as Record<string, unknown>;
    // Arrays compare in order. The sanitiser writes `type` first, so each row has to list `type`
    // first as well.
    expect(Object.keys(shown)).toEqual(Object.keys(action));
    expect(
      Object.entries(shown)
        .filter(([key]) => key !== 'type')
        .every(([, value]) => value === '***'),
    ).toBe(true);
  });

  it('masks wallet answers and merchant sessions held in the state whole', () => {
    // `bin` and `last4` are not secret names, so a member-by-member walk would show them. The
    // names of the two records get them replaced whole, while the null `paymentResult` stays null.
    const shown = authStateSanitizer({
      dataAccessPayments: {
        checkoutGooglePayTokenResponse: { token: 'tok_1', bin: '424242', last4: '4242' },
        iosMerchantSession: { merchantSessionIdentifier: 'm', signature: 's' },
        paymentResult: null,
      },
    });
    expect(shown.dataAccessPayments).toEqual({
      checkoutGooglePayTokenResponse: '***',
      iosMerchantSession: '***',
      paymentResult: null,
    });
  });

  it('masks the token in the state but keeps flags and empty values readable', () => {
    // `passwordResetCodeValid` contains "password", yet only non-empty text is masked under such a
    // name, so the boolean stays true.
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
