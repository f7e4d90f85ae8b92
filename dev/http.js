'use strict';

// The HTTP plumbing the local backend and the local terminal share: their
// replies, the request body, and a server on 127.0.0.1 that closes for good.

const { Buffer } = require('node:buffer');

/** A JSON reply; no value, no body. */
const json = (status, value) => ({
  status,
  contentType: 'application/json',
  text: value === undefined ? '' : JSON.stringify(value),
});

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', chunk => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Writes a reply: its status, the given headers, and its body when it has one. */
function send(res, headers, reply) {
  res.writeHead(reply.status, {
    ...headers,
    ...(reply.text ? { 'Content-Type': reply.contentType } : {}),
  });
  res.end(reply.text);
}

/** A request's path and its query, apart. */
function splitUrl(url) {
  const queryStart = url.indexOf('?');
  return {
    path: queryStart < 0 ? url : url.slice(0, queryStart),
    query: new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1)),
  };
}

/**
 * Listens on 127.0.0.1 (port 0 picks a free one) and resolves with the
 * address and a close that first runs `beforeClose`, then drops every open
 * connection, so no held request keeps the caller waiting.
 */
function listenLocal(server, port, beforeClose = () => undefined) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = server.address().port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        close: () =>
          new Promise(done => {
            beforeClose();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { json, readBody, send, splitUrl, listenLocal };
