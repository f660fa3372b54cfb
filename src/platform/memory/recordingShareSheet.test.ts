/*
 * Runs the shared share sheet contract on the recording sheet, turning what it recorded into plain
 * values the suite can compare.
 */
import { describeShareSheetContract, type SeenFile } from '../contracts/shareSheet.contract';
import type { SharedFile } from '../ports';
import { RecordingShareSheet } from './recordingShareSheet';

/**
 * A blob's content can only be read asynchronously, so the bytes are copied out into a plain array
 * that compares by value.
 */
const seen = async (file: SharedFile): Promise<SeenFile> => ({
  name: file.name,
  type: file.type,
  bytes: [...new Uint8Array(await file.data.arrayBuffer())],
});

describeShareSheetContract('recording share sheet', async () => {
  const sheet = new RecordingShareSheet();
  return {
    sheet,
    offer: (mode) => void (sheet.mode = mode),
    handedOver: () =>
      Promise.all(
        sheet.handedOver.map(async ({ file, ...rest }) => ({
          ...rest,
          files: file ? [await seen(file)] : [],
        })),
      ),
    saved: () => Promise.all(sheet.savedFiles.map(seen)),
    copied: () => [...sheet.copiedLinks],
  };
});
