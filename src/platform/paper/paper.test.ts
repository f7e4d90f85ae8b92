/*
 * Runs the recorder, the text splitter and the transcript together: items go in as a printer would
 * add them, then the transcript or the document list is compared. The cases cover an interrupted
 * document followed by a new one, and the limit on kept documents.
 */
import { createPaperRecorder, paperTranscript, splitPrintedText } from '.';

describe('paper', () => {
  it('keeps what came out of an interrupted document and writes it readably', () => {
    const paper = createPaperRecorder('sunmi', 42, () => 0);
    paper.add({ kind: 'image', name: 'ostrelLogo', width: 130 });
    paper.add({ kind: 'feed', amount: 10, unit: 'dots' });
    // The pending run opens only the first row, so the rows read "Terms: Sold by 1001" and
    // "second".
    splitPrintedText('Sold by 1001\nsecond', { size: 18 }, 'left', [
      { text: 'Terms: ', style: { size: 15 } },
    ]).forEach(paper.add);
    paper.add({
      kind: 'line',
      align: 'center',
      segments: [{ text: '1 Adult', style: { bold: true } }],
    });
    paper.add({ kind: 'rule', pattern: 'dotted', thickness: 1, width: 150 });
    paper.add({ kind: 'qr', value: 'RS1/101/"x"', size: 6, align: 'center' });
    // Interrupting closes the document, so the empty line added next opens a second one, which
    // `finish` completes with a cut.
    paper.interrupt('ERR_PAPER_OUT');
    paper.add({ kind: 'line', align: 'left', segments: [] });
    paper.finish();

    const [interrupted, next] = paper.documents();
    expect(paperTranscript(interrupted)).toBe(
      [
        '# sunmi, 42 characters',
        '[image ostrelLogo 130]',
        '~ feed 10 dots',
        '| <size=15>Terms: </><size=18>Sold by 1001</>',
        '| <size=18>second</>',
        '^ <b>1 Adult</>',
        '- rule dotted 1 150',
        '[qr 6 center "RS1/101/\\"x\\""]',
        '!!!! stopped: ERR_PAPER_OUT',
        '',
      ].join('\n'),
    );
    expect(next.complete).toBe(true);
    expect(paperTranscript(next)).toBe(
      '# sunmi, 42 characters\n|\n==== cut ====\n',
    );
  });

  it('keeps only the latest documents', () => {
    const paper = createPaperRecorder('epson', 48);
    for (let n = 0; n < 25; n++) {
      paper.add({
        kind: 'line',
        align: 'left',
        segments: [{ text: String(n), style: {} }],
      });
      paper.finish();
    }
    // Of documents 0 to 24 the last 20 stay, 5 to 24, so index 19 holds "24".
    const documents = paper.documents();
    expect(documents).toHaveLength(20);
    expect(documents[19].items[0]).toMatchObject({
      segments: [{ text: '24' }],
    });
  });
});
