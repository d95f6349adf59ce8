/*
 * Stand-in for the Checkout provider's card-frames script (version 2): the global `Frames` with
 * the members the app uses. It draws one plain input into each slot of the page instead of the
 * provider's hosted frames. A number starting 4 is Visa, 5 Mastercard, 3 American Express (not
 * accepted by the app); 4000 0000 0000 0002 cannot be tokenised; 4000 0000 0000 0119 tokenises
 * to a token that the stand-in gateway refuses.
 */
(function () {
  'use strict';
  var Events = {
    READY: 'ready',
    FRAME_VALIDATION_CHANGED: 'frameValidationChanged',
    CARD_VALIDATION_CHANGED: 'cardValidationChanged',
    PAYMENT_METHOD_CHANGED: 'paymentMethodChanged',
    CARD_TOKENIZED: 'cardTokenized',
    CARD_TOKENIZATION_FAILED: 'cardTokenizationFailed',
  };
  var UNTOKENISABLE = '4000000000000002';
  var REFUSED = '4000000000000119';
  var SLOTS = [
    {
      element: 'card-number',
      selector: '.card-number-frame',
      label: 'Card number',
      placeholder: '4242 4242 4242 4242',
    },
    { element: 'expiry-date', selector: '.expiry-date-frame', label: 'Expiry date', placeholder: 'MM/YY' },
    { element: 'cvv', selector: '.cvv-frame', label: 'Security code', placeholder: '123' },
  ];
  var handlers = {};
  var accepted = [];
  var values = { 'card-number': '', 'expiry-date': '', cvv: '' };
  var scheme = null;
  var submitting = false;

  function emit(event, payload) {
    (handlers[event] || []).slice().forEach(function (handler) {
      handler(payload);
    });
  }
  function digits(text) {
    return text.replace(/\s+/g, '');
  }
  function schemeOf(number) {
    return number[0] === '4'
      ? 'Visa'
      : number[0] === '5'
        ? 'Mastercard'
        : number[0] === '3'
          ? 'American Express'
          : null;
  }
  function valid(element) {
    var value = values[element];
    if (element === 'card-number') {
      var number = digits(value);
      return /^\d+$/.test(number) && (number[0] === '3' ? number.length === 15 : number.length === 16);
    }
    if (element === 'expiry-date') {
      var match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(value);
      if (!match) return false;
      var month = Number(match[1]);
      var year = 2000 + Number(match[2]);
      var now = new Date();
      return (
        month >= 1 &&
        month <= 12 &&
        (year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1))
      );
    }
    return /^\d{3,4}$/.test(value);
  }
  function cardValid() {
    return valid('card-number') && valid('expiry-date') && valid('cvv') && accepted.indexOf(scheme) >= 0;
  }
  function changed(element) {
    emit(Events.FRAME_VALIDATION_CHANGED, {
      element: element,
      isValid: valid(element),
      isEmpty: values[element] === '',
    });
    if (element === 'card-number') {
      var next = schemeOf(digits(values[element]));
      if (next !== scheme) {
        scheme = next;
        if (scheme) {
          emit(Events.PAYMENT_METHOD_CHANGED, {
            paymentMethod: scheme,
            isPaymentMethodAccepted: accepted.indexOf(scheme) >= 0,
          });
        }
      }
    }
    emit(Events.CARD_VALIDATION_CHANGED, { isValid: cardValid(), isElementValid: {} });
  }
  function draw(attempt) {
    var missing = false;
    SLOTS.forEach(function (slot) {
      var host = document.querySelector(slot.selector);
      if (!host) {
        missing = true;
        return;
      }
      if (host.querySelector('input')) return;
      var input = document.createElement('input');
      input.type = 'text';
      input.inputMode = 'numeric';
      input.autocomplete = 'off';
      input.className = 'fake-frame-input';
      input.setAttribute('aria-label', slot.label);
      input.setAttribute('data-frame', slot.element);
      input.placeholder = slot.placeholder;
      input.style.cssText = 'border:0;outline:0;width:100%;font:inherit;background:transparent';
      input.addEventListener('input', function () {
        values[slot.element] = input.value.trim();
        changed(slot.element);
      });
      host.appendChild(input);
    });
    if (missing && attempt < 50) {
      setTimeout(function () {
        draw(attempt + 1);
      }, 50);
    }
  }

  window.Frames = {
    Events: Events,
    init: function (settings) {
      accepted = (settings && settings.acceptedPaymentMethods) || [];
      values = { 'card-number': '', 'expiry-date': '', cvv: '' };
      scheme = null;
      submitting = false;
      draw(0);
      emit(Events.READY, {});
    },
    addEventHandler: function (event, handler) {
      (handlers[event] = handlers[event] || []).push(handler);
    },
    removeAllEventHandlers: function (event) {
      delete handlers[event];
    },
    enableSubmitForm: function () {
      submitting = false;
    },
    submitCard: function () {
      if (submitting) return Promise.reject(new Error('A card is being tokenised'));
      if (!cardValid()) return Promise.reject(new Error('The card is not valid'));
      submitting = true;
      var number = digits(values['card-number']);
      return new Promise(function (resolve, reject) {
        setTimeout(function () {
          submitting = false;
          if (number === UNTOKENISABLE) {
            emit(Events.CARD_TOKENIZATION_FAILED, { errorCode: 'card_not_tokenised' });
            reject(new Error('The card could not be tokenised'));
            return;
          }
          var kind = number === REFUSED ? 'refused_' : '';
          var token = 'tok_test_' + kind + Math.random().toString(36).slice(2, 12);
          var answer = { token: token, scheme: scheme, last4: number.slice(-4), type: 'card' };
          emit(Events.CARD_TOKENIZED, answer);
          resolve(answer);
        }, 100);
      });
    },
  };
})();
