/*
 * Stand-in for the DNA Payments checkout widget (the global `DNAPayments`): `configure`, an
 * embedded widget drawn into the configured container with a card form and three buttons, and
 * `closePaymentWidget`. The order button verifies the card: like the provider, the widget tells
 * the gateway's callback address about the card, then calls `paid`. "Decline" calls `declined`,
 * "Cancel" calls `cancelled`.
 */
(function () {
  'use strict';
  var settings = null;
  var container = null;

  function digits(text) {
    return text.replace(/\s+/g, '');
  }

  function field(form, name, label) {
    var wrapper = document.createElement('label');
    wrapper.style.display = 'block';
    wrapper.textContent = label;
    var input = document.createElement('input');
    input.type = 'text';
    input.name = name;
    input.autocomplete = 'off';
    input.style.cssText =
      'display:block;width:100%;margin:4px 0 12px;padding:8px;font:inherit;box-sizing:border-box';
    wrapper.appendChild(input);
    form.appendChild(wrapper);
    return input;
  }

  function button(parent, text, onClick) {
    var element = document.createElement('button');
    element.type = 'button';
    element.textContent = text;
    element.style.marginRight = '8px';
    element.addEventListener('click', onClick);
    parent.appendChild(element);
    return element;
  }

  function configure(options) {
    settings = options;
  }

  function openEmbeddedWidget(payment) {
    if (!settings) throw new Error('DNAPayments.configure must be called first');
    container = document.querySelector(settings.embeddedWidget.container);
    if (!container) throw new Error('The widget container is missing');
    container.innerHTML = '';
    var widget = document.createElement('section');
    widget.className = 'fake-dna-widget';
    widget.setAttribute('aria-label', 'DNA Payments');
    var method = settings.paymentMethods[0] || { message: '' };
    var intro = document.createElement('p');
    intro.textContent =
      payment.description +
      ' (' +
      method.message +
      ', ' +
      payment.currency +
      ' ' +
      Number(payment.amount).toFixed(2) +
      ')';
    widget.appendChild(intro);
    var number = field(widget, 'cardNumber', 'Card number');
    var expiry = field(widget, 'expiryDate', 'Expiry date');
    var cvv = field(widget, 'cvv', 'Security code');
    var message = document.createElement('p');
    message.setAttribute('role', 'status');
    widget.appendChild(message);
    var actions = document.createElement('div');
    widget.appendChild(actions);
    var busy = false;
    button(actions, settings.embeddedWidget.orderButtonText || 'Pay', function () {
      if (busy) return;
      var pan = digits(number.value);
      if (
        !/^\d{16}$/.test(pan) ||
        !/^\d{2}\s*\/\s*\d{2}$/.test(expiry.value.trim()) ||
        !/^\d{3,4}$/.test(cvv.value.trim())
      ) {
        message.textContent = 'Please check the card details.';
        return;
      }
      busy = true;
      message.textContent = 'Card verified.';
      fetch(payment.paymentSettings.callbackUrl, {
        method: 'POST',
        credentials: 'omit',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          invoiceId: payment.invoiceId,
          accessToken: payment.auth.access_token,
          terminalId: payment.paymentSettings.terminalId,
          success: true,
          cardLast4: pan.slice(-4),
          cardScheme: pan[0] === '5' ? 'MASTERCARD' : 'VISA',
        }),
      }).then(
        function () {
          settings.events.paid();
        },
        function () {
          busy = false;
          message.textContent = 'The card could not be verified.';
        },
      );
    });
    button(actions, 'Decline', function () {
      if (!busy) settings.events.declined();
    });
    button(actions, 'Cancel', function () {
      if (!busy) settings.events.cancelled();
    });
    container.appendChild(widget);
  }

  function closePaymentWidget() {
    if (container) container.innerHTML = '';
  }

  window.DNAPayments = {
    paymentMethods: { BankCard: 'BankCard' },
    configure: configure,
    openEmbeddedWidget: openEmbeddedWidget,
    closePaymentWidget: closePaymentWidget,
  };
})();
