import type { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';

type Schemas = typeof import('./schemas');
type Schema = Parameters<typeof zodResolver>[0];

// The forms' schemas and the validation library come with a form's first
// check (in a chunk of their own in the browser), not with the first screen.
let loading:
  | Promise<[typeof import('@hookform/resolvers/zod'), Schemas]>
  | undefined;

function loadSchemas() {
  loading ??= Promise.all([
    import('@hookform/resolvers/zod'),
    import('./schemas'),
  ]).catch(error => {
    // The next check tries again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The form's resolver over the schema `schemaOf` picks. */
export function schemaResolver<Form extends FieldValues>(
  schemaOf: (schemas: Schemas) => Schema,
): Resolver<Form> {
  return async (values, context, options) => {
    const [resolvers, schemas] = await loadSchemas();
    const resolve = resolvers.zodResolver(
      schemaOf(schemas),
    ) as unknown as Resolver<Form>;
    return resolve(values, context, options);
  };
}
