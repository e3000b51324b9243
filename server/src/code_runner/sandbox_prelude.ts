// The Lua side of the sandbox. The worker runs this chunk once in every fresh VM, before the
// learner's program, with the host's three functions as its arguments:
//
//   host_write(s)       appends the bytes of the string s to the program's output;
//   host_read(kind, n)  blocks until stdin can answer and returns a string or nil
//                       (kinds: 1 "l", 2 "L", 3 the text of a numeral for "n", 4 "a", 5 n bytes);
//   host_clock()        the program's running time in seconds, waits for input left out;
//   host_cfunction(f)   a C function that calls the Lua function f with its arguments and
//                       returns its results.
//
// The functions the program is given (print, load, warn, those of io) are written in Lua and
// handed to the program as such C functions, as the standard library's are: string.dump refuses
// them as it refuses any C function, and called in a tail call, a C function leaves its caller's
// frame on the stack, so the errors they raise carry the caller's line. Their error levels count
// the C function as one level. Their argument errors are raised as tables marked by the
// metatable ARG_ERROR ({argument number, message}); the C function turns them into Lua's own
// argument error, which names the function as the call site does (or, without a name there, as
// 'io.read'), counts a method's arguments without self and gives the caller's line.
//
// It builds `print`, `io`, `os`, `load` and `warn` for the learner out of those and the standard
// libraries that the worker opened (base, coroutine, table, string, utf8, math, os; never io,
// package or debug), and returns the message handler that the worker runs the program under
// and the function that seeds math.random, and the metatable of its argument errors.
// Everything it relies on is captured in locals first, so a program that rewrites `string` or
// `table` cannot break its own `print`.
export const SANDBOX_PRELUDE = String.raw`
local host_write, host_read, host_clock, host_cfunction = ...

local type, select, tostring, tonumber, error, getmetatable, rawget, setmetatable =
  type, select, tostring, tonumber, error, getmetatable, rawget, setmetatable
local concat, unpack, pack = table.concat, table.unpack, table.pack
local format, sub = string.format, string.sub
local math_type, tointeger = math.type, math.tointeger

-- The type name the standard library uses in its argument errors.
local function typename(v)
  local mt = getmetatable(v)
  if type(mt) == 'table' then
    local name = rawget(mt, '__name')
    if type(name) == 'string' then return name end
  end
  return type(v)
end

-- An argument error of the function the program called: its argument number i (self counted)
-- and the text in the parentheses of Lua's message.
local ARG_ERROR = {}
local function bad_argument(i, message)
  error(setmetatable({ i, message }, ARG_ERROR))
end

print = host_cfunction(function(...)
  local n = select('#', ...)
  if n == 1 then
    host_write(tostring((...)) .. '\n')
    return
  end
  local parts = { ... }
  for i = 1, n do parts[i] = tostring(parts[i]) end
  host_write(concat(parts, '\t', 1, n) .. '\n')
end)

-- io.write's text: strings as they are, numbers as the C library writes them ("%.14g" for
-- floats, so io.write(1.0) writes "1" while print(1.0) prints "1.0", as in Lua itself).
-- The first value is argument number first of the call.
local function written(first, ...)
  local n = select('#', ...)
  local parts = { ... }
  for i = 1, n do
    local v = parts[i]
    local t = type(v)
    if t == 'number' then
      parts[i] = math_type(v) == 'integer' and format('%d', v) or format('%.14g', v)
    elseif t ~= 'string' then
      bad_argument(first + i - 1, 'string expected, got ' .. typename(v))
    end
  end
  return concat(parts, '', 1, n)
end

local KINDS = { l = 1, L = 2, n = 3, a = 4 }

-- The format fmt is argument number i of the call.
local function read_one(fmt, i)
  if type(fmt) == 'number' then
    local count = tointeger(fmt)
    if count == nil then bad_argument(i, 'number has no integer representation') end
    if count < 0 then bad_argument(i, 'invalid format') end
    return host_read(5, count)
  end
  if type(fmt) ~= 'string' then
    bad_argument(i, 'string expected, got ' .. typename(fmt))
  end
  local c = sub(fmt, 1, 1)
  if c == '*' then c = sub(fmt, 2, 2) end
  local kind = KINDS[c]
  if kind == nil then bad_argument(i, 'invalid format') end
  if kind == 3 then
    -- The host scans the numeral as Lua's reader does; Lua converts it (nil when malformed).
    return tonumber(host_read(3, 0))
  end
  return host_read(kind, 0)
end

-- Reads as io.read does: stops at the first format that fails and returns nil in its place.
-- The first format is argument number first of the call.
local function read(first, ...)
  local n = select('#', ...)
  if n == 0 then
    local line = read_one('l', first)
    return line
  end
  local results = {}
  for i = 1, n do
    local v = read_one((select(i, ...)), first + i - 1)
    results[i] = v
    if v == nil then return unpack(results, 1, i) end
  end
  return unpack(results, 1, n)
end

local function lines(filename, ...)
  if filename ~= nil then error('io.lines: files are not available here', 3) end
  local formats = pack(...)
  return host_cfunction(function()
    return read(1, unpack(formats, 1, formats.n))
  end)
end

-- The standard streams. All three are the program's console: what is written to stderr is
-- output too, and typed input has no end (the learner types it); a judged run's input, given
-- whole, ends, and host_read answers nil past it.
local file_methods = {}
local file_meta = {
  __index = file_methods,
  __name = 'FILE*',
  __metatable = false,
}
local handles = {}

local function new_handle(name)
  local handle = setmetatable({}, file_meta)
  handles[handle] = 'file (' .. name .. ')'
  return handle
end

file_meta.__tostring = function(handle) return handles[handle] end

local function check_handle(handle)
  if handles[handle] == nil then bad_argument(1, 'FILE* expected, got ' .. typename(handle)) end
end

function file_methods.write(handle, ...)
  check_handle(handle)
  local text = written(2, ...)
  host_write(text)
  return handle
end

function file_methods.read(handle, ...)
  check_handle(handle)
  return read(2, ...)
end

function file_methods.lines(handle, ...)
  check_handle(handle)
  return lines(nil, ...)
end

function file_methods.flush(handle)
  check_handle(handle)
  return handle
end

function file_methods.setvbuf(handle)
  check_handle(handle)
  return true
end

function file_methods.close(handle)
  check_handle(handle)
  return nil, 'cannot close standard file'
end

for name, method in pairs(file_methods) do file_methods[name] = host_cfunction(method) end

local stdin, stdout, stderr = new_handle('stdin'), new_handle('stdout'), new_handle('stderr')

io = {
  stdin = stdin,
  stdout = stdout,
  stderr = stderr,
  read = host_cfunction(function(...) return read(1, ...) end),
  lines = host_cfunction(lines),
  write = host_cfunction(function(...)
    local text = written(1, ...)
    host_write(text)
    return stdout
  end),
  type = host_cfunction(function(v)
    if handles[v] ~= nil then return 'file' end
    return nil
  end),
}

local lib_os = os
os = {
  time = lib_os.time,
  -- The C library's clock() counts from its own first call here.
  clock = host_clock,
  date = lib_os.date,
  difftime = lib_os.difftime,
}

-- Text chunks only: a binary chunk could break the VM's invariants. The mode is honoured
-- otherwise, so a text chunk under mode "b" fails as in Lua; a binary chunk fails whatever
-- the mode allows, with the message of mode "t".
local lib_load, byte = load, string.byte
local BINARY = "attempt to load a binary chunk (mode is 't')"
load = host_cfunction(function(chunk, chunkname, mode, ...)
  if mode == nil then mode = 'bt' end
  if type(chunk) == 'string' then
    if byte(chunk, 1) == 27 then return nil, BINARY end
  elseif type(chunk) == 'function' then
    -- Lua decides from the first byte of the first piece.
    local reader, first = chunk, true
    chunk = function()
      local piece = reader()
      if first then
        first = false
        if type(piece) == 'string' and byte(piece, 1) == 27 then error(BINARY, 0) end
      end
      return piece
    end
  end
  if select('#', ...) > 0 then return lib_load(chunk, chunkname, mode, (...)) end
  return lib_load(chunk, chunkname, mode)
end)

-- Warnings (off until "@on", as in Lua) go to the output.
local warnings_on = false
-- Numbers are taken as their text, as the C library takes them.
warn = host_cfunction(function(...)
  local n = select('#', ...)
  if n == 0 then bad_argument(1, 'string expected, got no value') end
  local parts = { ... }
  for i = 1, n do
    local t = type(parts[i])
    if t == 'number' then
      parts[i] = tostring(parts[i])
    elseif t ~= 'string' then
      bad_argument(i, 'string expected, got ' .. typename(parts[i]))
    end
  end
  local text = concat(parts, '', 1, n)
  if n == 1 and sub(text, 1, 1) == '@' then
    if text == '@on' then warnings_on = true elseif text == '@off' then warnings_on = false end
    return
  end
  if warnings_on then host_write('Lua warning: ' .. text .. '\n') end
end)

dofile, loadfile = nil, nil

-- The message of an error that ends the program, as the standalone interpreter words it
-- (without the traceback).
local function message_handler(message)
  local t = type(message)
  if t == 'string' or t == 'number' then return tostring(message) end
  local mt = getmetatable(message)
  if type(mt) == 'table' and rawget(mt, '__tostring') ~= nil then
    local text = tostring(message)
    if type(text) == 'string' then return text end
  end
  return format('(error object is a %s value)', typename(message))
end

-- The worker seeds the generator with this before every run.
return message_handler, math.randomseed, ARG_ERROR
`;
