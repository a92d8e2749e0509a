/*
 * Stand-in of the card gateway's hosted checkout: the global Razorpay class the app constructs with
 * its options and opens. It only logs for now; no payment sheet is shown.
 */
(function () {
  class Razorpay {
    constructor(options) {
      this.options = options || {};
      this.handlers = {};
    }
    on(event, handler) {
      this.handlers[event] = handler;
    }
    open() {
      console.log(
        'Razorpay stand-in: open',
        this.options.amount,
        this.options.currency,
        this.options.description,
      );
    }
    close() {}
  }
  window.Razorpay = Razorpay;
})();
