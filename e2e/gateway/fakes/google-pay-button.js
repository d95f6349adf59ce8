/*
 * Stand-in for Google's web payment button: the "google-pay-button" element with the members the
 * app sets (environment, paymentRequest, buttonType, buttonColor, buttonSizeMode, clickCallback).
 * A press calls `clickCallback` with the click event, opens nothing when the handler cancelled it,
 * and otherwise "pays" at once: the element fires `loadpaymentdata` with test payment data whose
 * token is a Google Pay token record for the Checkout provider's gateway. The request must ask for
 * that gateway, Visa or Mastercard, and a total in pounds, else the element fires `error`. The
 * total of every sheet opened is kept in `FakeGooglePay.totals` for tests to read.
 */
(function () {
  'use strict';
  if (window.customElements.get('google-pay-button')) return;
  var record = { totals: [] };
  window.FakeGooglePay = record;

  function requestProblem(request) {
    var method = request && request.allowedPaymentMethods && request.allowedPaymentMethods[0];
    var tokenization = method && method.tokenizationSpecification;
    if (!request || request.apiVersion !== 2) return 'apiVersion';
    if (!method || method.type !== 'CARD') return 'allowedPaymentMethods';
    if (!tokenization || tokenization.parameters.gateway !== 'checkoutltd') return 'gateway';
    if (!tokenization.parameters.gatewayMerchantId) return 'gatewayMerchantId';
    var info = request.transactionInfo || {};
    if (info.currencyCode !== 'GBP' || !/^\d+(\.\d{1,2})?$/.test(String(info.totalPrice)))
      return 'transactionInfo';
    return null;
  }

  function paymentData(request) {
    var signedMessage = JSON.stringify({
      encryptedMessage: 'fake-google-pay-' + Math.random().toString(36).slice(2),
      ephemeralPublicKey: 'fake-key',
      tag: 'fake-tag',
    });
    return {
      apiVersion: 2,
      apiVersionMinor: 0,
      paymentMethodData: {
        type: 'CARD',
        description: 'Visa •••• 1111',
        info: { cardNetwork: 'VISA', cardDetails: '1111' },
        tokenizationData: {
          type: 'PAYMENT_GATEWAY',
          token: JSON.stringify({
            signature: 'fake-signature',
            protocolVersion: 'ECv2',
            signedMessage: signedMessage,
          }),
        },
      },
      totalPrice: request.transactionInfo.totalPrice,
    };
  }

  class FakeGooglePayButton extends HTMLElement {
    constructor() {
      super();
      this.environment = 'TEST';
      this.paymentRequest = null;
      this.buttonType = 'buy';
      this.buttonColor = 'default';
      this.buttonSizeMode = 'static';
      this.clickCallback = null;
    }

    connectedCallback() {
      if (this.firstChild) return;
      var button = document.createElement('button');
      button.type = 'button';
      button.className = 'fake-google-pay-button';
      button.textContent = 'Google Pay';
      button.setAttribute('aria-label', 'Pay with Google Pay');
      button.style.cssText =
        'display:block;width:100%;height:40px;border:0;border-radius:4px;background:#000;color:#fff;font:inherit;cursor:pointer';
      button.addEventListener('click', this.press.bind(this));
      this.appendChild(button);
    }

    press(event) {
      var self = this;
      if (typeof this.clickCallback === 'function') this.clickCallback(event);
      if (event.defaultPrevented) return;
      var info = this.paymentRequest && this.paymentRequest.transactionInfo;
      record.totals.push(info ? info.totalPrice : null);
      var problem = requestProblem(this.paymentRequest);
      setTimeout(function () {
        if (problem) {
          self.dispatchEvent(
            new CustomEvent('error', { detail: { statusCode: 'DEVELOPER_ERROR', statusMessage: problem } }),
          );
          return;
        }
        self.dispatchEvent(new CustomEvent('loadpaymentdata', { detail: paymentData(self.paymentRequest) }));
      }, 0);
    }
  }

  window.customElements.define('google-pay-button', FakeGooglePayButton);
})();
