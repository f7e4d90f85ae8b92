import { NativeModules } from 'react-native';
import {
  InterfaceType,
  StarConnectionSettings,
  StarPrinter,
  StarXpandCommand,
} from 'react-native-star-io10';
import type {
  StarCommand,
  StarJob,
  StarPrinterHandle,
  StarPrinting,
} from './types';

export type * from './types';

const { Printer } = StarXpandCommand;

function printerPart(commands: StarCommand[]): StarXpandCommand.PrinterBuilder {
  const builder = new StarXpandCommand.PrinterBuilder();
  for (const command of commands) {
    switch (command.type) {
      case 'image':
        builder.actionPrintImage(
          new Printer.ImageParameter(command.source, command.width),
        );
        break;
      case 'feedLine':
        builder.actionFeedLine(command.lines);
        break;
      case 'font':
        builder.styleFont(
          command.font === 'A' ? Printer.FontType.A : Printer.FontType.B,
        );
        break;
      case 'bold':
        builder.styleBold(command.enable);
        break;
      case 'text':
        builder.actionPrintText(command.text);
        break;
      case 'qrCode':
        builder.actionPrintQRCode(
          new Printer.QRCodeParameter(command.content)
            .setModel(
              command.model === 'Model1'
                ? Printer.QRCodeModel.Model1
                : Printer.QRCodeModel.Model2,
            )
            .setLevel(
              command.level === 'M' ? Printer.QRCodeLevel.M : Printer.QRCodeLevel.Q,
            )
            .setCellSize(command.cellSize),
        );
        break;
      case 'part':
        builder.add(printerPart(command.commands));
        break;
    }
  }
  return builder;
}

/** The job in the interface's command language. */
export function starCommandsOf(job: StarJob): Promise<string> {
  const builder = new StarXpandCommand.StarXpandCommandBuilder();
  for (const document of job.documents) {
    builder.addDocument(
      new StarXpandCommand.DocumentBuilder().addPrinter(printerPart(document)),
    );
  }
  return builder.getCommands();
}

// The library loads without its native half; a build without it then fails
// each call with a text that says so.
function available<T>(call: () => Promise<T>): Promise<T> {
  if (!NativeModules.StarPrinterWrapper) {
    return Promise.reject(
      new Error(
        'Star printing is not available: the native module StarPrinterWrapper is missing',
      ),
    );
  }
  return call();
}

function createPrinter(bluetoothAddress: string): StarPrinterHandle {
  const settings = new StarConnectionSettings();
  settings.interfaceType = InterfaceType.Bluetooth;
  settings.identifier = bluetoothAddress;
  const printer = new StarPrinter(settings);
  return {
    identifier: bluetoothAddress,
    open: () => available(() => printer.open()),
    print: job =>
      available(async () => printer.print(await starCommandsOf(job))),
    close: () => available(() => printer.close()),
    dispose: () => available(() => printer.dispose()),
  };
}

export const starPrinting: StarPrinting = { createPrinter };
