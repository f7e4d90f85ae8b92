/*
 * Shows what the simulated printers have put on paper and lets a person print samples, clear the
 * paper or arm a failure. PaperPanel picks the sources that fit the device kind and gives each its
 * own PrinterPaper, which follows that source by subscription and hands its latest documents to
 * ReceiptView. Print jobs are not added to the display directly: they write to the source, whose
 * notification brings them back here.
 */
import React, { useEffect, useState } from 'react';
import {
  onPaperSourcesChange,
  paperSources,
  type PaperFamily,
  type PaperSource,
} from 'src/platform/paper';
import type { DeviceKind } from 'src/platform/simulation/deviceProfile';
import { ReceiptView } from './ReceiptView';
import { samplePrints } from './samplePrints';

/** The printers each kind of device prints on. */
const FAMILIES_OF: Record<DeviceKind, PaperFamily[]> = {
  phone: ['star', 'epson'],
  sunmi: ['sunmi'],
  terminal: ['terminal'],
};

/** How many of the latest documents each printer shows. */
const SHOWN = 3;

/**
 * paperSources is passed uncalled, so React runs it once for the first value. On a change the list
 * is read again, and React redraws if it gets a different array. The effect returns the
 * unsubscribe function as its cleanup.
 */
function usePaperSources(): PaperSource[] {
  const [sources, setSources] = useState(paperSources);
  useEffect(() => onPaperSourcesChange(() => setSources(paperSources())), []);
  return sources;
}

function PrinterPaper({ source }: { source: PaperSource }) {
  // Raised on every notice from the source, which forces a redraw even when documents() returns
  // the same array. It is also published as data-version, so a change of the paper can be observed
  // from outside.
  const [version, setVersion] = useState(0);
  const [message, setMessage] = useState('');
  // React calls this method detached from its source, so an implementation of documents must not
  // rely on "this".
  const [documents, setDocuments] = useState(source.documents);
  useEffect(
    () =>
      source.subscribe(() => {
        setDocuments(source.documents());
        setVersion(n => n + 1);
      }),
    [source],
  );
  // With documents a, b, c, d, e this gives e, d, c. The slice makes a copy, so reverse does not
  // disturb the array held in state.
  const shown = documents.slice(-SHOWN).reverse();

  // A failed print ends as a message, not as a rejection, because the click handler does not wait
  // for the promise. An armed failure is thus readable in the panel under the sample's label.
  const run = async (label: string, print: () => Promise<void>) => {
    setMessage(`${label}: printing…`);
    try {
      await print();
      setMessage(`${label}: printed`);
    } catch (error) {
      setMessage(
        `${label}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  return (
    <div data-testid={`paper-${source.family}`} data-version={version}>
      <h4 style={{ margin: '4px 0' }}>{source.label}</h4>
      <label style={{ fontSize: 13 }}>
        Fail the next print{' '}
        <select
          data-testid={`sim-fail-${source.family}`}
          value={source.armedFailure() ?? ''}
          onChange={async event => {
            // The "no" option has an empty value, which becomes null to disarm. The version is
            // raised after the await because the select shows source.armedFailure(), read during
            // render.
            await source.failNextPrint(event.target.value || null);
            setVersion(n => n + 1);
          }}
        >
          <option value="">no</option>
          {source.failureChoices.map(choice => (
            <option key={choice.id} value={choice.id}>
              {choice.label}
            </option>
          ))}
        </select>
      </label>
      <div
        style={{ display: 'flex', gap: 6, flexWrap: 'wrap', margin: '6px 0' }}
      >
        {(samplePrints[source.family] ?? []).map(sample => (
          <button
            key={sample.label}
            data-testid={`sim-print-${source.family}-${sample.label.toLowerCase().replace(/\s+/g, '-')}`}
            onClick={() => run(sample.label, sample.run)}
          >
            {sample.label}
          </button>
        ))}
        <button onClick={() => source.clear()}>Clear paper</button>
      </div>
      <div
        data-testid={`sim-print-message-${source.family}`}
        style={{ fontSize: 12, color: '#555' }}
      >
        {message}
      </div>
      {shown.length === 0 ? (
        <div style={{ fontSize: 12, color: '#777' }}>Nothing printed yet.</div>
      ) : (
        shown.map(document => (
          <ReceiptView
            key={`${document.startedAt}-${document.items.length}`}
            document={document}
          />
        ))
      )}
    </div>
  );
}

/** The paper of the printers the current device prints on, newest receipt first. */
export function PaperPanel({ kind }: { kind: DeviceKind }) {
  const sources = usePaperSources().filter(source =>
    FAMILIES_OF[kind].includes(source.family),
  );
  // Reached when no registered source belongs to a family listed for this kind.
  if (sources.length === 0) {
    return (
      <div style={{ fontSize: 13, color: '#777' }}>
        No simulated printer for this device yet.
      </div>
    );
  }
  return (
    <>
      {sources.map(source => (
        <PrinterPaper key={source.family} source={source} />
      ))}
    </>
  );
}
