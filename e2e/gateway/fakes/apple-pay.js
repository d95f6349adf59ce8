/*
 * Stand-in for Apple's Apple Pay script for the web. Chromium has no Apple Pay, so the global
 * `ApplePaySession` is defined only when the stand-in's scenario asks for it: the stand-in
 * writes that choice into `FAKE_APPLE_PAY_MODE` above this text ("none", "available",
 * "cannot-pay" or "no-payment-data"). A session that begins asks the page to validate the
 * merchant; a merchant session given back makes the fake parent authorise the payment with test
 * payment data (none in "no-payment-data"). What the page completes is kept in
 * `FakeApplePay.completions` ("merchant", then each payment status) for tests to read.
 */
/* global FAKE_APPLE_PAY_MODE */
(function () {
  'use strict';
  var mode = typeof FAKE_APPLE_PAY_MODE === 'string' ? FAKE_APPLE_PAY_MODE : 'none';
  var record = { completions: [], requests: [] };
  window.FakeApplePay = record;
  if (mode === 'none') return;

  function later(run) {
    setTimeout(run, 0);
  }

  function FakeApplePaySession(version, request) {
    if (typeof version !== 'number' || version < 1 || version > 14)
      throw new TypeError('Unsupported Apple Pay version');
    if (!request || !request.total || !/^\d+(\.\d{1,2})?$/.test(String(request.total.amount))) {
      throw new TypeError('The payment request has no valid total');
    }
    record.requests.push({ version: version, request: JSON.parse(JSON.stringify(request)) });
    this.onvalidatemerchant = null;
    this.onpaymentauthorized = null;
    this.oncancel = null;
    this.state = 'new';
  }

  FakeApplePaySession.STATUS_SUCCESS = 0;
  FakeApplePaySession.STATUS_FAILURE = 1;
  FakeApplePaySession.canMakePayments = function () {
    return mode !== 'cannot-pay';
  };
  FakeApplePaySession.supportsVersion = function (version) {
    return version >= 1 && version <= 14;
  };

  FakeApplePaySession.prototype.begin = function () {
    var self = this;
    if (this.state !== 'new') throw new Error('The session has already begun');
    this.state = 'validating';
    later(function () {
      if (typeof self.onvalidatemerchant === 'function') {
        self.onvalidatemerchant({
          validationURL: location.origin + '/fake-providers/apple-pay/start-session',
        });
      }
    });
  };

  FakeApplePaySession.prototype.completeMerchantValidation = function (merchantSession) {
    var self = this;
    if (this.state !== 'validating') throw new Error('The merchant is not being validated');
    if (!merchantSession || typeof merchantSession.merchantSessionIdentifier !== 'string') {
      throw new TypeError('Not a merchant session');
    }
    record.completions.push('merchant');
    this.state = 'authorizing';
    later(function () {
      var paymentData =
        mode === 'no-payment-data'
          ? undefined
          : {
              version: 'EC_v1',
              data: 'fake-apple-pay',
              signature: 'fake-signature',
              header: { transactionId: 'fake' },
            };
      if (typeof self.onpaymentauthorized === 'function') {
        self.onpaymentauthorized({
          payment: { token: { paymentData: paymentData, paymentMethod: { network: 'Visa' } } },
        });
      }
    });
  };

  FakeApplePaySession.prototype.completePayment = function (result) {
    if (this.state !== 'authorizing') throw new Error('No payment is being authorised');
    this.state = 'done';
    record.completions.push(typeof result === 'number' ? result : result.status);
  };

  FakeApplePaySession.prototype.abort = function () {
    this.state = 'done';
    record.completions.push('abort');
  };

  window.ApplePaySession = FakeApplePaySession;
})();
