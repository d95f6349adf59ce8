/*
 * Stand-in for Braintree's drop-in (the global `braintree.dropin`): a card form of three plain
 * inputs, validity and brand events, a 3-D Secure step shown in the page, and a payment method
 * with the nonce "fake-nonce". Card 4000 0000 0000 0002 fails at the 3-D Secure step.
 */
(function () {
  'use strict';
  var FAILING = '4000000000000002';
  var BRANDS = { 4: 'visa', 5: 'mastercard', 3: 'american-express' };

  function digits(text) {
    return text.replace(/\s+/g, '');
  }

  function create(options, callback) {
    setTimeout(function () {
      var container =
        typeof options.container === 'string' ? document.querySelector(options.container) : options.container;
      if (!container || !options.authorization) {
        callback(new Error('The drop-in could not be created'), null);
        return;
      }
      var supported = (((options.card || {}).overrides || {}).fields || {}).number;
      supported = (supported && supported.supportedCardBrands) || {};
      var handlers = {};
      var values = { number: '', expirationDate: '', cvv: '' };
      var brand = null;
      function emit(event, payload) {
        (handlers[event] || []).forEach(function (handler) {
          handler(payload);
        });
      }
      function isValid(name) {
        var value = values[name];
        if (name === 'number') return /^\d{15,16}$/.test(digits(value));
        if (name === 'expirationDate') return /^(0[1-9]|1[0-2])\s*\/\s*\d{2}$/.test(value);
        return /^\d{3,4}$/.test(value);
      }
      function allValid() {
        return isValid('number') && isValid('expirationDate') && isValid('cvv');
      }

      container.innerHTML = '';
      var form = document.createElement('div');
      form.className = 'fake-dropin';
      [
        ['number', 'Card Number'],
        ['expirationDate', 'Expiration Date (MM/YY)'],
        ['cvv', 'CVV'],
      ].forEach(function (field) {
        var label = document.createElement('label');
        label.style.display = 'block';
        label.textContent = field[1];
        var input = document.createElement('input');
        input.type = 'text';
        input.inputMode = 'numeric';
        input.autocomplete = 'off';
        input.setAttribute('data-braintree', field[0]);
        input.style.cssText =
          'display:block;width:100%;margin:4px 0 12px;padding:8px;font:inherit;box-sizing:border-box';
        input.addEventListener('input', function () {
          values[field[0]] = input.value.trim();
          if (field[0] === 'number') {
            var next = BRANDS[digits(values.number)[0]] || null;
            if (next !== brand) {
              brand = next;
              emit('card:cardTypeChange', {
                cards: brand ? [{ type: brand, supported: supported[brand] === true }] : [],
              });
            }
          }
          var fields = {};
          Object.keys(values).forEach(function (name) {
            fields[name] = { isValid: isValid(name), isEmpty: values[name] === '' };
          });
          emit('card:validityChange', { fields: fields });
        });
        label.appendChild(input);
        form.appendChild(label);
      });
      container.appendChild(form);

      function challenge(amount, done) {
        var dialog = document.createElement('div');
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-label', '3-D Secure');
        // The page decides the layer's stacking order (see the app's global styles).
        dialog.className = 'fake-three-d-secure braintree-three-d-secure';
        dialog.style.cssText =
          'left:50%;top:30%;transform:translateX(-50%);border:2px solid #333;padding:12px;background:#fff;color:#000';
        var text = document.createElement('p');
        text.textContent =
          'Your bank asks you to confirm this payment of £' + Number(amount).toFixed(2) + '.';
        dialog.appendChild(text);
        [
          ['Authenticate', true],
          ['Cancel', false],
        ].forEach(function (choice) {
          var button = document.createElement('button');
          button.type = 'button';
          button.textContent = choice[0];
          button.style.marginRight = '8px';
          button.addEventListener('click', function () {
            dialog.remove();
            done(choice[1]);
          });
          dialog.appendChild(button);
        });
        // Like the provider's own, the bank's step is shown over the page, outside the drop-in.
        document.body.appendChild(dialog);
      }

      var instance = {
        _model: { isGuestCheckout: false },
        isPaymentMethodRequestable: function () {
          return false;
        },
        on: function (event, handler) {
          (handlers[event] = handlers[event] || []).push(handler);
        },
        requestPaymentMethod: function (request, done) {
          if (!allValid() || (brand && supported[brand] !== true)) {
            setTimeout(function () {
              done(new Error('No payment method is available.'), null);
            });
            return;
          }
          var secure = options.threeDSecure && request && request.threeDSecure;
          challenge(secure ? secure.amount : 0, function (confirmed) {
            if (!confirmed || digits(values.number) === FAILING) {
              done(
                new Error(confirmed ? 'The card was declined at 3-D Secure' : '3-D Secure was cancelled'),
                null,
              );
              return;
            }
            done(null, {
              nonce: 'fake-nonce',
              deviceData: JSON.stringify({ device_session_id: 'fake-device-session' }),
              type: 'CreditCard',
              details: { lastFour: digits(values.number).slice(-4), cardType: brand },
              liabilityShifted: true,
            });
          });
        },
        teardown: function (done) {
          container.innerHTML = '';
          handlers = {};
          if (done) done(null);
        },
      };
      callback(null, instance);
    }, 50);
  }

  window.braintree = window.braintree || {};
  window.braintree.dropin = { create: create, VERSION: '1.45.2-fake' };
})();
