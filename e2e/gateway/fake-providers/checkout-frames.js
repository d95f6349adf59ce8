/*
 * Stand-in for the Checkout provider's card-frames kit (global `Frames`). It draws one field into
 * each slot (".card-number-frame", ".expiry-date-frame", ".cvv-frame"), reports the kit's events
 * and tokenises a valid card into a fake token. Card number 4000 0000 0000 0002 gives a token that
 * the stand-in's card saving refuses as declined; 4000 0000 0000 0119 fails to tokenise.
 * Nothing typed is logged or sent anywhere.
 */
(function () {
  'use strict';
  var Events = {
    READY: 'ready',
    FRAME_VALIDATION_CHANGED: 'frameValidationChanged',
    CARD_VALIDATION_CHANGED: 'cardValidationChanged',
    CARD_TOKENIZED: 'cardTokenized',
    CARD_TOKENIZATION_FAILED: 'cardTokenizationFailed',
    PAYMENT_METHOD_CHANGED: 'paymentMethodChanged',
  };
  // Both special numbers pass the Luhn check, so the form shows them as valid and the difference
  // appears only once the card is submitted. They are compared as bare digits, so typed spaces
  // don't matter.
  var DECLINED = '4000000000000002';
  var UNTOKENISABLE = '4000000000000119';
  // Kept across init, which resets the fields and last results but not the subscriptions, so
  // handlers may be added before or after it.
  var handlers = {};
  var settings = null;
  var fields = {};
  // Null, not false, so the first change reports the card's validity even when it is invalid.
  var lastCardValid = null;
  var lastScheme = null;

  function emit(event, payload) {
    // Loops over a copy, so a handler that subscribes another one for the same event doesn't
    // extend the current round.
    (handlers[event] || []).slice().forEach(function (handler) {
      handler(payload);
    });
  }

  function digits(value) {
    return String(value || '').replace(/\D/g, '');
  }

  // Luhn check from the rightmost digit: every second digit is doubled, less 9 if above 9, so 8
  // gives 16 and then 7. The minimum length also rejects an empty number, whose sum of 0 would
  // pass.
  function luhn(number) {
    var sum = 0;
    for (var i = 0; i < number.length; i++) {
      var d = Number(number[number.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return number.length >= 12 && sum % 10 === 0;
  }

  // Needs only the leading digits, so it answers while the number is being typed: '5' gives null,
  // '51' Mastercard.
  function scheme(number) {
    if (/^4/.test(number)) return 'Visa';
    if (/^5[1-5]/.test(number)) return 'Mastercard';
    if (/^3[47]/.test(number)) return 'American Express';
    if (/^(5018|5020|5038|6304|67)/.test(number)) return 'Maestro';
    return null;
  }

  function expiryValid(value) {
    var match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(String(value || '').trim());
    if (!match) return false;
    var month = Number(match[1]);
    var year = 2000 + Number(match[2]);
    if (month < 1 || month > 12) return false;
    var now = new Date();
    // A card is valid through its expiry month. getMonth counts from 0, hence the + 1.
    return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
  }

  var checks = {
    'card-number': function (value) {
      return luhn(digits(value));
    },
    'expiry-date': expiryValid,
    cvv: function (value) {
      return /^\d{3,4}$/.test(String(value || '').trim());
    },
  };

  // A field not drawn yet counts as empty and invalid.
  function state(element) {
    var input = fields[element];
    var value = input ? input.value : '';
    return { element: element, isEmpty: value.trim() === '', isValid: checks[element](value) };
  }

  function cardValid() {
    return ['card-number', 'expiry-date', 'cvv'].every(function (element) {
      return state(element).isValid;
    });
  }

  // Reports the field on each keystroke, but the scheme and whole-card validity only when they
  // differ from the last report.
  function changed(element) {
    emit(Events.FRAME_VALIDATION_CHANGED, state(element));
    if (element === 'card-number') {
      var found = scheme(digits(fields[element].value));
      if (found !== lastScheme) {
        lastScheme = found;
        // An unrecognised number counts as accepted. After init without a list, a recognised
        // scheme does not.
        var accepted = !found || !settings || (settings.acceptedPaymentMethods || []).indexOf(found) !== -1;
        emit(Events.PAYMENT_METHOD_CHANGED, { paymentMethod: found, isPaymentMethodAccepted: accepted });
      }
    }
    var valid = cardValid();
    if (valid !== lastCardValid) {
      lastCardValid = valid;
      emit(Events.CARD_VALIDATION_CHANGED, { isValid: valid });
    }
  }

  var LABELS = { 'card-number': 'Card number', 'expiry-date': 'Expiry date', cvv: 'Security code' };
  var PLACEHOLDERS = { 'card-number': '4242 4242 4242 4242', 'expiry-date': 'MM/YY', cvv: '123' };

  // The slots may not be on the page yet, so it retries every 50 ms, up to 100 times or about five
  // seconds. READY is sent only once all the slots are filled.
  function draw(tries) {
    var missing = false;
    Object.keys(LABELS).forEach(function (element) {
      var slot = document.querySelector('.' + element + '-frame');
      if (!slot) {
        missing = true;
        return;
      }
      // Reuses the input from an earlier init, whose listener is still attached, instead of
      // drawing a second one.
      if (slot.querySelector('input')) {
        fields[element] = slot.querySelector('input');
        return;
      }
      var input = document.createElement('input');
      input.type = 'text';
      input.autocomplete = 'off';
      input.inputMode = 'numeric';
      input.setAttribute('aria-label', LABELS[element]);
      input.placeholder = PLACEHOLDERS[element];
      input.setAttribute('data-fake-frame', element);
      input.style.cssText =
        'width:100%;box-sizing:border-box;padding:8px;font-size:16px;border:1px solid #9e9e9e;border-radius:4px';
      input.addEventListener('input', function () {
        changed(element);
      });
      slot.appendChild(input);
      fields[element] = input;
    });
    if (missing && tries < 100) {
      setTimeout(function () {
        draw(tries + 1);
      }, 50);
    } else if (!missing) {
      emit(Events.READY, {});
    }
  }

  window.Frames = {
    Events: Events,
    init: function (given) {
      settings = given || {};
      fields = {};
      lastCardValid = null;
      lastScheme = null;
      draw(0);
    },
    addEventHandler: function (event, handler) {
      (handlers[event] = handlers[event] || []).push(handler);
    },
    removeAllEventHandlers: function (event) {
      delete handlers[event];
    },
    submitCard: function () {
      return new Promise(function (resolve, reject) {
        // The fields are read after the delay, so an edit made within those 150 ms counts.
        setTimeout(function () {
          var number = digits(fields['card-number'] && fields['card-number'].value);
          if (!cardValid() || number === UNTOKENISABLE) {
            // The outcome goes out twice, first as an event and then through the promise, so
            // callers may rely on either.
            emit(Events.CARD_TOKENIZATION_FAILED, { errorCode: 'card_tokenization_failed' });
            reject(new Error('Card tokenization failed'));
            return;
          }
          var random = Math.random().toString(36).slice(2, 12);
          // The prefix carries the later outcome: a declined card still tokenises here.
          var token = number === DECLINED ? 'tok_declined_' + random : 'tok_standin_' + random;
          var payload = {
            token: token,
            scheme: scheme(number),
            last4: number.slice(-4),
            expires_on: new Date(Date.now() + 900000).toISOString(),
          };
          emit(Events.CARD_TOKENIZED, payload);
          resolve(payload);
        }, 150);
      });
    },
  };
})();
