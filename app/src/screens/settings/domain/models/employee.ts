import { JsonTable, dateTime, key, listOf, text } from '@/core/json/json_table';
import type { JsonObject, ModelFields } from '@/core/json/json_table';

/** One member of the staff. Every key is required and must have its type. */
export class Employee {
  declare readonly _id: string;
  declare readonly name: string;
  declare readonly email: string;
  declare readonly designation: string;
  declare readonly department: string;
  /** Web address of the portrait. */
  declare readonly photo: string;
  declare readonly detail: string;
  declare readonly address: string;
  declare readonly phone: string;
  declare readonly jobTitle: string;
  declare readonly joined_at: Date;

  constructor(fields: ModelFields<Employee>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Employee {
    return employeeJson.read(json);
  }

  /** The same keys in the same order, the date as ISO-8601 text. */
  toJson(): JsonObject {
    return employeeJson.write(this);
  }
}

const employeeJson = new JsonTable(Employee, [
  key('_id', text),
  key('name', text),
  key('email', text),
  key('designation', text),
  key('department', text),
  key('photo', text),
  key('detail', text),
  key('address', text),
  key('phone', text),
  key('jobTitle', text),
  key('joined_at', dateTime),
]);

/** The staff reply: `employees`, a list in which one bad member fails the whole reply. */
export class EmployeesReply {
  declare readonly employees: readonly Employee[];

  constructor(fields: ModelFields<EmployeesReply>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EmployeesReply {
    return employeesReplyJson.read(json);
  }
}

const employeesReplyJson = new JsonTable(EmployeesReply, [key('employees', listOf(Employee))]);
