// A small web chat of our own, standing in for the chat service in demos and browser tests. It
// offers the global object the app's host page drives (init, onEvent, sendEvent, sendPayload,
// mergeConfig) and draws an open button and a chat window in a frame with a header block. Every
// text it is given is shown as text.
(function () {
  'use strict';
  // Stands for the service's own start-up, so that the host page's spinner shows for a moment.
  let CONNECT_MS = 800;
  // Kept in order of registration. It is independent of `init`, so a host page can subscribe
  // before starting the chat.
  let listeners = [];
  let config = {};
  // Null until the window is drawn, and so also the flag by which the public calls tell whether
  // there is anything to update.
  let parts = null;

  // Takes the document as an argument because some nodes belong to the host page and others to the
  // frame. Text goes in through `textContent`, so a value such as `<b>Ann</b>` is displayed
  // literally. Leaving `text` out gives an empty node.
  function make(doc, tag, className, text) {
    let node = doc.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = String(text);
    return node;
  }

  function emit(type) {
    listeners.forEach(function (listener) {
      // A listener registered without types hears every event; otherwise the type must be found in
      // what it registered. Handlers receive the type and no further data.
      if (!listener.types || listener.types.indexOf(type) >= 0) listener.handler({ type: type });
    });
  }

  // Lives in the frame's own document, since styles of the host page do not reach inside an
  // iframe.
  let FRAME_STYLE = [
    'html, body { margin: 0; height: 100%; font-family: sans-serif; background: #f7f9fb; }',
    'body { display: flex; flex-direction: column; }',
    '.bpw-header-container { background: #2873BA; color: #fff; padding: 14px 16px; }',
    '.bpw-header-name { margin: 0; font-size: 18px; }',
    '.bpw-header-subtitle { margin: 4px 0 0; font-size: 13px; opacity: 0.85; }',
    '.bpw-msg-list { flex: 1; overflow-y: auto; padding: 16px; }',
    '.bpw-bot-name { font-size: 13px; font-weight: bold; color: #2873BA; margin-bottom: 6px; }',
    '.bpw-chat-bubble { background: #fff; border: 1px solid #dcdcdc; border-radius: 12px; padding: 10px 12px; margin: 0 40px 10px 0; font-size: 14px; color: #222; }',
    '.bpw-from-user { background: #DFF2FF; margin: 0 0 10px 40px; }',
    '.bpw-user-data { font-size: 12px; color: #555; margin: 0 0 12px; }',
    '.bpw-user-data div { margin: 2px 0; }',
    '.bpw-composer { display: flex; border-top: 1px solid #dcdcdc; background: #fff; padding: 8px; }',
    '.bpw-composer textarea { flex: 1; border: 0; resize: none; font-family: inherit; font-size: 15px; height: 40px; padding: 10px; }',
    '.bpw-send-button { border: 0; background: #2873BA; color: #fff; border-radius: 8px; padding: 0 16px; font-size: 14px; }',
  ].join('\n');

  // Needs `parts` to be set: the form exists only once the window is drawn, and `sendPayload`
  // checks first.
  function say(text, fromUser) {
    let bubble = make(
      parts.doc,
      'div',
      'bpw-chat-bubble' + (fromUser ? ' bpw-from-user' : ''),
      text,
    );
    parts.list.appendChild(bubble);
    // Must follow the append, so that the scroll height already includes the new bubble.
    parts.list.scrollTop = parts.list.scrollHeight;
  }

  // Rewrites the fixed texts in place from `config`, leaving the conversation's bubbles alone.
  // Missing values fall back: without a user name the lines read "Name: " and "Hi there, how can
  // we help you today?".
  function drawTexts() {
    let user = config.userData || {};
    parts.name.textContent = config.botName || '';
    parts.subtitle.textContent = config.botConversationDescription || '';
    parts.botName.textContent = config.botName || '';
    parts.input.placeholder = config.composerPlaceholder || '';
    parts.userName.textContent = 'Name: ' + (user.name || '');
    parts.userEmail.textContent = 'Email: ' + (user.email || '');
    parts.userPhone.textContent = 'Phone: ' + (user.phone || '');
    parts.greeting.textContent = 'Hi ' + (user.name || 'there') + ', how can we help you today?';
  }

  // Builds the hidden window and attaches it to the page, but only creates the open button; `init`
  // attaches that later.
  function drawWindow() {
    let container = make(document, 'div');
    container.id = 'bp-web-widget-container';
    container.setAttribute(
      'style',
      'display:none;position:fixed;top:0;left:0;right:0;bottom:0;z-index:10;background:#fff;',
    );
    let frame = make(document, 'iframe', 'webchatIframe');
    frame.id = 'bp-web-widget';
    frame.title = 'Chat';
    frame.setAttribute('style', 'border:0;width:100%;height:100%;display:block;');
    container.appendChild(frame);
    // The frame must be in the page before the next step, because a detached iframe has no
    // `contentDocument`.
    document.body.appendChild(container);

    // The frame's document is written at once, so it is there when the button is pressed.
    let doc = frame.contentDocument;
    doc.open();
    doc.write('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    doc.close();
    let style = make(doc, 'style', '', FRAME_STYLE);
    doc.head.appendChild(style);

    let header = make(doc, 'div', 'bpw-header-container');
    let name = make(doc, 'h1', 'bpw-header-name');
    let subtitle = make(doc, 'p', 'bpw-header-subtitle');
    header.appendChild(name);
    header.appendChild(subtitle);
    let list = make(doc, 'div', 'bpw-msg-list');
    let botName = make(doc, 'div', 'bpw-bot-name');
    let userData = make(doc, 'div', 'bpw-user-data');
    let userName = make(doc, 'div');
    let userEmail = make(doc, 'div');
    let userPhone = make(doc, 'div');
    userData.appendChild(userName);
    userData.appendChild(userEmail);
    userData.appendChild(userPhone);
    let greeting = make(doc, 'div', 'bpw-chat-bubble');
    list.appendChild(botName);
    list.appendChild(userData);
    list.appendChild(greeting);
    let composer = make(doc, 'form', 'bpw-composer');
    let input = make(doc, 'textarea');
    input.setAttribute('aria-label', 'Message');
    let send = make(doc, 'button', 'bpw-send-button', 'Send');
    send.type = 'submit';
    composer.appendChild(input);
    composer.appendChild(send);
    composer.addEventListener('submit', function (event) {
      // Without this the form would submit and navigate the frame, discarding the nodes that
      // `parts` points to.
      event.preventDefault();
      let text = input.value.trim();
      // Input of spaces or line breaks alone is ignored and stays in the box; other text is sent
      // trimmed and followed by a fixed reply.
      if (!text) return;
      input.value = '';
      say(text, true);
      say('Thank you. A member of our care team will answer you here shortly.', false);
    });
    doc.body.appendChild(header);
    doc.body.appendChild(list);
    doc.body.appendChild(composer);

    let button = make(document, 'button', 'bpw-widget-btn', 'Chat');
    button.type = 'button';
    button.setAttribute('aria-label', 'Open the chat');
    button.setAttribute(
      'style',
      'position:fixed;right:20px;bottom:20px;z-index:5;width:56px;height:56px;border-radius:28px;border:0;background:#2873BA;color:#fff;',
    );
    button.addEventListener('click', open);

    // Set before `drawTexts`, which reads the nodes from here.
    parts = {
      doc: doc,
      container: container,
      button: button,
      list: list,
      name: name,
      subtitle: subtitle,
      botName: botName,
      input: input,
      userName: userName,
      userEmail: userEmail,
      userPhone: userPhone,
      greeting: greeting,
    };
    drawTexts();
  }

  // Window and button are shown in turn, never together through these two functions. A request
  // that arrives before drawing is dropped, not queued.
  function open() {
    if (!parts) return;
    parts.container.style.display = 'block';
    parts.button.style.display = 'none';
  }

  function close() {
    if (!parts) return;
    parts.container.style.display = 'none';
    parts.button.style.display = 'block';
  }

  window.botpressWebChat = {
    init: function (given) {
      // A shallow copy, so later merges do not add or replace keys on the caller's object. It also
      // replaces whatever was merged before `init`.
      config = Object.assign({}, given);
      if (typeof config.stylesheet === 'string' && config.stylesheet) {
        let link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = config.stylesheet;
        document.head.appendChild(link);
      }
      // The window is drawn at once, while the button and the loaded event follow after 800 ms. A
      // "show" sent in between already opens the window, and the button then joins the page still
      // hidden.
      let start = function () {
        drawWindow();
        setTimeout(function () {
          document.body.appendChild(parts.button);
          emit('LIFECYCLE.LOADED');
        }, CONNECT_MS);
      };
      // A script run from the head has no body to draw into yet, so drawing waits until the
      // document is parsed.
      if (document.body) start();
      else document.addEventListener('DOMContentLoaded', start);
    },
    onEvent: function (handler, types) {
      // Past events are not replayed: a listener added after the loaded event has fired will not
      // hear it.
      if (typeof handler === 'function') listeners.push({ handler: handler, types: types });
    },
    sendEvent: function (event) {
      if (event && event.type === 'show') open();
      if (event && event.type === 'hide') close();
    },
    sendPayload: function (payload) {
      // Shown as a message from the user, without the fixed reply that the form gives.
      if (parts && payload && payload.text !== undefined) say(payload.text, true);
    },
    mergeConfig: function (partial) {
      // Merges top-level keys only: passing `{ userData: { name: 'Ann' } }` replaces the whole
      // user, so email and phone turn blank. Before the window exists the values are just stored,
      // and drawing picks them up.
      Object.assign(config, partial);
      if (parts) drawTexts();
    },
  };
})();
