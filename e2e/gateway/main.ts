import { startGateway } from './server';

const portArg = process.argv.indexOf('--port');
const port = portArg > -1 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT ?? 4300);

// The control routes are for the end-to-end harness only, never for a person trying the app.
startGateway({ port, control: false }).then(
  (gateway) => {
    console.log(`Lumeno is running on the gateway stand-in at ${gateway.url}`);
    console.log('Demo sign-in: parent@example.com / Password1!');
    console.log(
      'Also: nolinks@example.com (no linked pupils) and unverified@example.com (not verified), same password',
    );
    console.log(
      'And: second.parent@example.com (two other pupils, baskets paid through the council service), same password',
    );
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
